/**
 * @jest-environment node
 */
// Checks the committed music the catalogue names: each track is a well-formed
// MP3 of the right length and bit rate in the local bucket, and each has its
// square cover. (Levels and the loop seam need a decoder: `node
// scripts/music/music.mjs --check` measures those.)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const ROOT = path.join(__dirname, '../..');
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

// Walks the frame headers: every frame must be MPEG-1 Layer III at 44.1 kHz.
function frames(buf: Buffer) {
  let i = 0;
  let count = 0;
  const kbps = new Set<number>();
  while (i + 4 <= buf.length) {
    if (buf[i] !== 0xff || (buf[i + 1] & 0xfe) !== 0xfa || ((buf[i + 2] >> 2) & 3) !== 0) {
      throw new Error(`not an MPEG-1 Layer III 44.1 kHz frame at byte ${i}`);
    }
    const br = BITRATES[buf[i + 2] >> 4];
    if (!br) throw new Error(`bad bit rate at byte ${i}`);
    kbps.add(br);
    count++;
    i += Math.floor((144 * br * 1000) / 44100) + ((buf[i + 2] >> 1) & 1);
  }
  return { seconds: (count * 1152) / 44100, kbps: [...kbps] };
}

describe.each(Array.from({ length: 10 }, (_, k) => k + 1))('track %i', (n) => {
  it('is an MP3 of 60 to 180 s at 96 to 160 kbps, 0.4 to 4 MB', () => {
    const buf = readFileSync(path.join(ROOT, `storage/music-${n}.mp3`));
    const { seconds, kbps } = frames(buf);
    expect(seconds).toBeGreaterThanOrEqual(60);
    expect(seconds).toBeLessThanOrEqual(180);
    for (const k of kbps) {
      expect(k).toBeGreaterThanOrEqual(96);
      expect(k).toBeLessThanOrEqual(160);
    }
    expect(buf.length).toBeGreaterThan(400_000);
    expect(buf.length).toBeLessThan(4_000_000);
  });

  it('has a square cover of at least 240 px', async () => {
    const meta = await sharp(path.join(ROOT, `src/assets/images/music/music-${n}.png`)).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBe(meta.height);
    expect(meta.width).toBeGreaterThanOrEqual(240);
  });
});
