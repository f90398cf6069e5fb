// A body cut short by the network is told apart from a whole file by the
// file's own format, whatever length the server announced.
import fs from 'node:fs';
import path from 'node:path';

import { endsWhole } from './downloadChecks';

const read = (file: string) => new Uint8Array(fs.readFileSync(path.join(__dirname, '../..', file)));

// The smallest GIF: one transparent pixel, ending with its trailer byte.
const GIF = Uint8Array.from(
  Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
);
const ID3V1 = Uint8Array.from([0x54, 0x41, 0x47, ...new Array(125).fill(0x20)]);
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

const FILES: [string, Uint8Array][] = [
  ['a JPEG scene', read('storage/backgrounds/theme-beach.jpg')],
  ['a PNG picture', read('src/assets/images/icon.png')],
  ['a WebP picture', read('src/assets/images/splash-screen.webp')],
  ['a GIF picture', GIF],
  ['an MP3 track', read('storage/music-1.mp3')],
];

it.each(FILES)('%s that arrived whole counts as whole', (_name, bytes) => {
  expect(endsWhole(bytes)).toBe(true);
});

// A cut that falls just on a frame boundary leaves a shorter MP3 that is whole
// by its format: that one is the recorded size's to catch.
it.each(
  FILES.flatMap(([name, bytes]): [string, number, Uint8Array][] =>
    [1, 7, Math.min(1001, bytes.length - 8)].map((cut) => [
      name,
      cut,
      bytes.subarray(0, bytes.length - cut),
    ]),
  ),
)('%s cut short by %i bytes is refused', (_name, _cut, bytes) => {
  expect(endsWhole(bytes)).toBe(false);
});

it('takes an MP3 whose last frame is followed by an ID3v1 tag as whole, and a cut tag as cut', () => {
  const track = read('storage/music-1.mp3');
  expect(endsWhole(join(track, ID3V1))).toBe(true);
  expect(endsWhole(join(track, ID3V1.subarray(0, 60)))).toBe(false);
});

it('leaves formats it does not know to the other checks', () => {
  expect(endsWhole(new TextEncoder().encode('....ftypM4A  and so on'))).toBe(true);
});
