/**
 * @jest-environment node
 */
// Checks the generated artwork the screens rely on: sizes, transparency where
// it is drawn over scenes, and the hand-over from the lighting to the burning
// flame.
import path from 'node:path';

import sharp from 'sharp';

const IMG = path.join(__dirname, '../../src/assets/images');

type Anim = { meta: sharp.Metadata; width: number; height: number; list: Buffer[] };

/**
 * sharp decodes an animated picture as one tall strip with the pages stacked downwards, so the
 * strip is cut into pageHeight rows a frame. At 126 × 441 a frame takes 126 × 441 × 4 = 222,264
 * bytes, and frame k starts k times that far in. The list holds views into one shared buffer, not
 * copies.
 */
async function frames(file: string): Promise<Anim> {
  const meta = await sharp(path.join(IMG, file), { animated: true }).metadata();
  const { data, info } = await sharp(path.join(IMG, file), { animated: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const h = meta.pageHeight ?? info.height;
  const size = info.width * h * 4;
  return {
    meta,
    width: info.width,
    height: h,
    list: Array.from({ length: meta.pages ?? 1 }, (_, k) =>
      data.subarray(k * size, (k + 1) * size),
    ),
  };
}

/**
 * Byte 3 of each RGBA pixel is its alpha. The first loop reads the top and bottom rows and the
 * second the left and right columns, so 0 means the whole border is clear.
 */
const maxEdgeAlpha = (buf: Buffer, w: number, h: number) => {
  let max = 0;
  for (let x = 0; x < w; x++) {
    max = Math.max(max, buf[x * 4 + 3], buf[((h - 1) * w + x) * 4 + 3]);
  }
  for (let y = 0; y < h; y++) {
    max = Math.max(max, buf[y * w * 4 + 3], buf[(y * w + w - 1) * 4 + 3]);
  }
  return max;
};

describe('still images', () => {
  test.each([
    ['Candle.webp', 382, 1664, true],
    ['splash-screen.png', 1242, 2688, false],
    ['daily-ritual-background.png', 1242, 2688, false],
    ['gallery-background.png', 1242, 2688, false],
    ['icon.png', 1024, 1024, false],
    ['adaptive-icon.png', 1024, 1024, true],
    ['splash-icon.png', 400, 400, true],
    ['favicon.png', 48, 48, false],
  ] as const)('%s is %i × %i, clear corners: %s', async (file, w, h, clear) => {
    const { data, info } = await sharp(path.join(IMG, file))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([w, h]);
    // This is the alpha of the top-left pixel alone. A picture stored without alpha reads 255
    // here, because ensureAlpha adds an opaque channel.
    const corner = data[3];
    expect(corner).toBe(clear ? 0 : 255);
  });

  test('the candle is opaque where the wick is drawn and clear beside it', async () => {
    const { data, info } = await sharp(path.join(IMG, 'Candle.webp'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Takes candle units and scales them by the stored 1.75 px a unit: (110, 24) reads pixel (193,
    // 42). The factor 4 needs a file that already has alpha.
    const alphaAt = (ux: number, uy: number) =>
      data[(Math.round(uy * 1.75) * info.width + Math.round(ux * 1.75)) * 4 + 3];
    expect(alphaAt(110, 24)).toBeGreaterThan(200); // just under the wick tip
    expect(alphaAt(120, 20)).toBe(0); // beside it, above the rim
    expect(alphaAt(109, 500)).toBe(255); // the body
  });
});

describe('flame animations', () => {
  let lighting: Anim;
  let burning: Anim;
  beforeAll(async () => {
    [lighting, burning] = await Promise.all([frames('Lighting.webp'), frames('Burning.webp')]);
  });

  test('both are 126 × 441; Burning loops forever, Lighting plays once', () => {
    for (const anim of [lighting, burning]) {
      expect([anim.width, anim.height]).toEqual([126, 441]);
      expect(anim.list.length).toBeGreaterThan(20);
    }
    expect(burning.meta.loop).toBe(0);
    expect(lighting.meta.loop).toBe(1);
  });

  test('the glow fades out before the frame edge in every frame', () => {
    for (const anim of [lighting, burning]) {
      for (const f of anim.list) expect(maxEdgeAlpha(f, anim.width, anim.height)).toBe(0);
    }
  });

  test('Lighting ends on what Burning starts with, once 1.4 s have passed', () => {
    // Finds the frame on show at a given time by adding up delays. With 50 ms frames, 28 of them
    // end exactly at 1400, which is not past it, so frame 28 is returned, the one drawn for 1.4 s.
    const at = (anim: Anim, ms: number) => {
      let t = 0;
      for (let k = 0; k < anim.list.length; k++) {
        t += anim.meta.delay?.[k] ?? 0;
        if (t > ms) return anim.list[k];
      }
      return anim.list[anim.list.length - 1];
    };
    const a = at(lighting, 1400);
    const b = burning.list[0];
    let diff = 0;
    for (let i = 0; i < a.length; i++) diff += Math.abs(a[i] - b[i]);
    // The mean difference per byte, on the 0 to 255 scale.
    expect(diff / a.length).toBeLessThan(2); // lossy encoding only
    // ...and it starts from a spark, not from a flame.
    const first = lighting.list[0];
    let lit = 0;
    // Starts at 3 and steps by 4 to count only alpha bytes above half.
    for (let i = 3; i < first.length; i += 4) if (first[i] > 128) lit++;
    expect(lit).toBeLessThan(60);
  });
});
