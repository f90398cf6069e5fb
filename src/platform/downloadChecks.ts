// What a downloaded file must be before it counts: checks shared by the
// phone and browser downloads (scenes and music alike).

/** The kind of file a download must turn out to be. */
export type DownloadKind = 'image' | 'audio';

/** What the caller knows of the file it asked for. */
export type DownloadExpectation = {
  kind?: DownloadKind;
  /** Its size in bytes, as the storage service records it. */
  size?: number;
  /** Its MD5 digest, base64 (as Firebase Storage gives it). */
  md5Base64?: string;
};

/** A download that makes no progress for this long gives up. */
export const STALL_MS = 30_000;

const IMAGE = /\.(jpe?g|png|webp|gif)$/i;
const AUDIO = /\.(mp3|m4a|aac|ogg|wav)$/i;

/** The kind a local file's name promises. */
export function kindOfPath(path: string): DownloadKind | undefined {
  if (IMAGE.test(path)) return 'image';
  if (AUDIO.test(path)) return 'audio';
  return undefined;
}

/** Words for the person who asked for the file (shown after "Download failed: "). */
export const DOWNLOAD_PROBLEMS = {
  stalled: 'the connection stopped for 30 seconds',
  offline: 'the connection was lost',
  status: (status: number) => `HTTP ${status}`,
  wrongType: (kind: DownloadKind) =>
    kind === 'image' ? 'what arrived is not a picture' : 'what arrived is not a sound',
  incomplete: 'the file arrived incomplete',
  empty: 'the file is empty',
  damaged: 'the file arrived damaged',
  undecodable: (kind: DownloadKind) =>
    kind === 'image' ? 'the picture could not be opened' : 'the sound could not be opened',
} as const;

/** Whether a Content-Type header fits the kind; a missing one is left to the decoding check. */
export function typeFits(kind: DownloadKind | undefined, contentType: string | null): boolean {
  if (!kind || !contentType) return true;
  return contentType.trim().toLowerCase().startsWith(`${kind}/`);
}

const startsWith = (bytes: Uint8Array, sig: number[], at = 0) =>
  sig.every((b, i) => bytes[at + i] === b);

/**
 * Whether a file's first bytes are those of its kind: JPEG, PNG, WebP or GIF
 * for a picture; MP3 (ID3 tag or frame sync), MP4 audio, Ogg or WAV for a
 * sound. A web page from a captive portal fails this.
 */
export function bytesFit(kind: DownloadKind | undefined, bytes: Uint8Array): boolean {
  if (!kind) return true;
  if (kind === 'image') {
    return (
      startsWith(bytes, [0xff, 0xd8, 0xff]) ||
      startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
      (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
        startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) ||
      startsWith(bytes, [0x47, 0x49, 0x46, 0x38])
    );
  }
  return (
    startsWith(bytes, [0x49, 0x44, 0x33]) ||
    (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) ||
    startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4) ||
    startsWith(bytes, [0x4f, 0x67, 0x67, 0x53]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x41, 0x56, 0x45], 8))
  );
}

/** A hexadecimal digest as base64, to compare with Firebase Storage's md5Hash. */
export function hexToBase64(hex: string): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const bytes = (hex.match(/../g) ?? []).map((h) => parseInt(h, 16));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    out += chars[(n >> 18) & 63] + chars[(n >> 12) & 63];
    out += i + 1 < bytes.length ? chars[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? chars[n & 63] : '=';
  }
  return out;
}

/**
 * A timer that fires `onStall` once no progress has been noted for STALL_MS;
 * `progress` restarts it, `stop` ends it.
 */
export function stallWatch(onStall: () => void, ms = STALL_MS) {
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(onStall, ms);
  return {
    progress: () => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = setTimeout(onStall, ms);
    },
    stop: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
