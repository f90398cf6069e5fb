/** A record that maps each name to the identical text (`EVENTS_KEYS`, `EVENT_PROPERTY_KEYS`). */
export const keysOf = <const T extends readonly string[]>(names: T) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [K in T[number]]: K };
