export type Place = { country?: string; city?: string; timezone?: string };

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The fields of a geolocation answer; rejects an answer that is not a record. */
export function readPlace(answer: unknown): Place {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('Not a geolocation answer');
  }
  const a = answer as Record<string, unknown>;
  return { country: text(a.country), city: text(a.city), timezone: text(a.timezone) };
}
