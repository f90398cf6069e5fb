import { randomUUID as cryptoUUID } from 'expo-crypto';
import type { RandomIdAdapter } from './randomId.types';

/** A random version-4 UUID in its 36-character text form. */
const randomUUID = (): string => cryptoUUID();

export const randomId = {
  randomUUID,
} satisfies RandomIdAdapter;
