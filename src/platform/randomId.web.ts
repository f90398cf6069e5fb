import type { RandomIdAdapter } from './randomId.types';

/** A random version-4 UUID in its 36-character text form, from the browser's own cryptographic source. */
const randomUUID = (): string => globalThis.crypto.randomUUID();

export const randomId = {
  randomUUID,
} satisfies RandomIdAdapter;
