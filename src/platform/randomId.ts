import { randomUUID as cryptoUUID } from 'expo-crypto';

/** A random version-4 UUID in its 36-character text form. */
export const randomUUID = (): string => cryptoUUID();
