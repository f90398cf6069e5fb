import { CryptoDigestAlgorithm, digest as digestOf } from 'expo-crypto';

import type { DigestAdapter } from './digest.types';

/** The SHA-256 of the bytes as hex, computed by the platform (natively, or by the browser). */
async function sha256(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(
    await digestOf(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>),
  );
  let hex = '';
  for (const b of hash) hex += b.toString(16).padStart(2, '0');
  return hex;
}

export const digest = { sha256 } satisfies DigestAdapter;
