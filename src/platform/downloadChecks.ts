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
  noNetwork: 'there is no internet connection just now. Please try again once you are connected',
  unreachable: 'the place it is kept could not be reached',
  status: (status: number) =>
    status === 404 || status === 410 ? 'the file is not there' : 'the server could not send it',
  unknown: 'something went wrong on the way',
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

// ----- Whether a file ends as its format says -----

const readU32LE = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + b[at + 3] * 0x1000000;

/** A RIFF file (WebP, WAV) holds exactly the length its header gives (plus one pad byte). */
function riffWhole(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const length = readU32LE(bytes, 4) + 8;
  return bytes.length === length || bytes.length === length + (length & 1);
}

/** JPEG ends with its end-of-image marker FF D9 (zero padding after it is allowed). */
function jpegWhole(bytes: Uint8Array): boolean {
  let end = bytes.length;
  while (end > 2 && bytes[end - 1] === 0) end--;
  return end >= 4 && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
}

const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/** PNG ends with its empty IEND chunk. */
const pngWhole = (bytes: Uint8Array) =>
  bytes.length >= 20 && startsWith(bytes, PNG_END, bytes.length - PNG_END.length);

/** GIF ends with its trailer byte. */
const gifWhole = (bytes: Uint8Array) => bytes.length > 13 && bytes[bytes.length - 1] === 0x3b;

// Bit rates in kbit/s by bit-rate index: MPEG-1 layers I, II, III; MPEG-2/2.5 layer I, layers II and III.
const MP3_RATES = {
  m1l1: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  m1l2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  m1l3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  m2l1: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  m2l23: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
// Sample rates by version bits (MPEG-2.5, reserved, MPEG-2, MPEG-1) and index.
const MP3_SAMPLE_RATES = [[11025, 12000, 8000], null, [22050, 24000, 16000], [44100, 48000, 32000]];

/** The length of the MPEG audio frame whose header starts at `at`, or 0 when none starts there. */
export function mp3FrameLength(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = 4 - ((bytes[at + 1] >> 1) & 3); // 1, 2 or 3; 4 is reserved
  const rateIndex = bytes[at + 2] >> 4;
  const sampleIndex = (bytes[at + 2] >> 2) & 3;
  const padding = (bytes[at + 2] >> 1) & 1;
  const sampleRates = MP3_SAMPLE_RATES[version];
  if (!sampleRates || layer === 4 || rateIndex === 0 || rateIndex === 15 || sampleIndex === 3)
    return 0;
  const mpeg1 = version === 3;
  const table = mpeg1
    ? [MP3_RATES.m1l1, MP3_RATES.m1l2, MP3_RATES.m1l3][layer - 1]
    : layer === 1
      ? MP3_RATES.m2l1
      : MP3_RATES.m2l23;
  const bitRate = table[rateIndex] * 1000;
  const sampleRate = sampleRates[sampleIndex];
  if (layer === 1) return (Math.floor((12 * bitRate) / sampleRate) + padding) * 4;
  const perFrame = layer === 3 && !mpeg1 ? 72 : 144;
  return Math.floor((perFrame * bitRate) / sampleRate) + padding;
}

/** Where the audio of an MP3 starts: after its ID3v2 tag, if it has one. */
function mp3AudioStart(bytes: Uint8Array): number {
  if (!startsWith(bytes, [0x49, 0x44, 0x33]) || bytes.length < 10) return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * An MP3 is whole when its frames, walked from the first, end exactly where
 * the file does (an ID3v1 tag of 128 bytes may follow the last one): a file
 * cut short ends inside its last frame.
 */
function mp3Whole(bytes: Uint8Array): boolean {
  let at = mp3AudioStart(bytes);
  let frames = 0;
  for (;;) {
    const rest = bytes.length - at;
    if (rest === 0) return frames > 0;
    if (rest === 128 && startsWith(bytes, [0x54, 0x41, 0x47], at)) return frames > 0;
    const length = mp3FrameLength(bytes, at);
    if (length === 0 || length > rest) return false;
    at += length;
    frames++;
  }
}

const isMp3 = (bytes: Uint8Array) =>
  startsWith(bytes, [0x49, 0x44, 0x33]) || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0);

/**
 * Whether a file ends as its own format says it must: a JPEG with its end
 * marker, a PNG with its IEND chunk, a WebP or WAV at the length its RIFF
 * header gives, a GIF with its trailer, an MP3 with its last frame whole. A
 * body cut short by the network fails this even when the length the server
 * announced was cut to match. Formats it does not know pass.
 */
export function endsWhole(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpegWhole(bytes);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return pngWhole(bytes);
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46])) return riffWhole(bytes);
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return gifWhole(bytes);
  if (isMp3(bytes)) return mp3Whole(bytes);
  return true;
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
