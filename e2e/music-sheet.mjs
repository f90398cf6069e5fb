// A contact sheet of the music drawer: the drawer at first opening, the
// drawer with a track downloading, and with a track playing, beside the ten
// covers at a larger size. Writes docs/screenshots/music-drawer.jpg.
//
//   node e2e/music-sheet.mjs            (or E2E_BASE_URL=... to use a running app)
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { finishWebExport } from '../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';

/**
 * The order carries meaning: the title at index i is drawn under music-(i + 1).png, so "Feelings"
 * belongs to music-1.png and "I Miss You" to music-10.png.
 */
const TITLES = [
  'Feelings',
  'I Will Remember',
  'Wonder',
  'Rose Petals',
  'A Dream',
  'Autumn Colours',
  'Sunny Mornings',
  'Sea of Time',
  'Together',
  'I Miss You',
];
const OUT_DIR = path.join('e2e', 'artifacts', 'music-sheet');
const SHEET = path.join('docs', 'screenshots', 'music-drawer.jpg');

/**
 * Both stay undefined when E2E_BASE_URL is given, and the clean-up then has nothing to stop or
 * delete.
 */
let server;
let buildDir;
if (!process.env.E2E_BASE_URL) {
  buildDir = path.join('e2e', '.build', `music-sheet-${process.pid}`);
  console.log(`Exporting the web build to ${buildDir} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', KINDLOW_TEST_HOOKS: '1' },
    },
  );
  // The status is null when the export was ended by a signal or could not be started, which also
  // has to count as a failure.
  if (build.status !== 0) process.exit(build.status ?? 1);
  finishWebExport(buildDir);
  server = createStaticServer({ appDir: buildDir, storageDir: 'storage' });
  // Port 0 asks the system for a free port, so the address can be read only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
}

/**
 * Imported here because a static import would be evaluated before the lines above, when
 * E2E_BASE_URL is not yet set.
 */
const { closeBrowser, openApp, waitForHome } = await import('./lib/app.mjs');

const shots = [];
fs.mkdirSync(OUT_DIR, { recursive: true });
const { context, page } = await openApp();
const button = (name) => page.getByRole('button', { name, exact: true });
/**
 * The order of the calls is the order of the columns on the sheet, and each call adds one column
 * to its width.
 */
const shoot = async (name, caption) => {
  await page.waitForTimeout(900); // covers decoded, the drawer at rest
  const file = path.join(OUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  shots.push([file, caption]);
};
try {
  await waitForHome(page);
  await button('Music').click();
  await page.getByText('by Halvar Stenmo', { exact: true }).waitFor();
  await shoot('first-opening', 'First opening');

  // Hold one download back so that its spinner can be seen.
  await page.route('**/storage/music-5.mp3', async (route) => {
    // The wait for the progress bar and the 900 ms in shoot have to fit into these 4 seconds, or
    // the spinner could be gone from the picture.
    await new Promise((r) => setTimeout(r, 4000));
    await route.continue();
  });
  await button('Download Sea of Time').click();
  await button('Download Sea of Time').waitFor({ state: 'detached', timeout: 15000 });
  await button('Download A Dream').click();
  await page.getByRole('progressbar', { name: 'Downloading A Dream' }).waitFor();
  await shoot('downloading', 'Downloading A Dream');

  await button('Wonder').click();
  // Unpaused is not enough: a track still below full volume keeps this waiting.
  await page.waitForFunction(
    () => [...document.querySelectorAll('audio')].some((a) => !a.paused && a.volume === 1),
    null,
    { timeout: 20000 },
  );
  await shoot('playing', 'Wonder playing');
} finally {
  // The sheet below is built from files on disk alone, so the page, the server and the build can
  // go first.
  await context.close();
  await closeBrowser();
  server?.close();
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
}

// Three drawer shots in a row, and under them the ten covers with their titles.
const W = 390;
const H = 844;
const CAPTION = 44;
const GAP = 24;
const COVER = 200;
const COVER_COLS = 5;
/**
 * With three shots this is 3 * 390 + 4 * 24 = 1266 pixels, which leaves (1266 - 1000) / 6, about
 * 44.3, between the covers.
 */
const width = shots.length * W + (shots.length + 1) * GAP;
const coverGap = (width - COVER_COLS * COVER) / (COVER_COLS + 1);
const coverRows = Math.ceil(TITLES.length / COVER_COLS);
const coversTop = GAP + H + CAPTION + GAP;
/**
 * Ten covers make two rows, starting at 24 + 844 + 44 + 24 = 936, so the height is 936 + 2 * 268 =
 * 1472.
 */
const height = coversTop + coverRows * (COVER + CAPTION + GAP);

/**
 * The text goes into the markup unescaped, so captions and titles must not contain "&" or "<".
 */
const caption = (text, w) =>
  Buffer.from(
    `<svg width="${w}" height="${CAPTION}" xmlns="http://www.w3.org/2000/svg">
       <text x="${w / 2}" y="28" font-family="sans-serif" font-size="20" fill="#4A4A4A"
             text-anchor="middle">${text}</text>
     </svg>`,
  );
/**
 * A mask: only its opacity counts, so the default black fill will do.
 */
const rounded = (size, r) =>
  Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" ry="${r}"/></svg>`,
  );

const layers = [];
for (const [i, [file, text]] of shots.entries()) {
  const left = GAP + i * (W + GAP);
  // Resizing holds each shot to the 390 x 844 the layout is computed with, whatever pixel density
  // it was captured at.
  layers.push({ input: await sharp(file).resize(W, H).png().toBuffer(), left, top: GAP });
  layers.push({ input: caption(text, W), left, top: GAP + H });
}
for (const [i, title] of TITLES.entries()) {
  // sharp accepts only whole pixels as offsets, and coverGap is a fraction. "Sea of Time" (i = 7)
  // is in column 2 of row 1: left 533, top 936 + 268 = 1204.
  const left = Math.round(coverGap + (i % COVER_COLS) * (COVER + coverGap));
  const top = coversTop + Math.floor(i / COVER_COLS) * (COVER + CAPTION + GAP);
  const cover = await sharp(path.join('src/assets/images/music', `music-${i + 1}.png`))
    .resize(COVER, COVER)
    .composite([{ input: rounded(COVER, 14), blend: 'dest-in' }])
    .png()
    .toBuffer();
  layers.push({ input: cover, left, top });
  layers.push({ input: caption(title, COVER), left, top: top + COVER });
}

fs.mkdirSync(path.dirname(SHEET), { recursive: true });
await sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
  .composite(layers)
  .jpeg({ quality: 86 })
  .toFile(SHEET);
console.log(`Contact sheet: ${SHEET}`);
