/** A random version-4 UUID in its 36-character text form, from the browser's own cryptographic source. */
export const randomUUID = (): string => globalThis.crypto.randomUUID();
