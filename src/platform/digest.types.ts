/** Checksums computed by the platform. */
export type DigestAdapter = {
  /** The SHA-256 of the bytes, as hex. */
  sha256: (bytes: Uint8Array) => Promise<string>;
};
