// A contact sheet of every memorial scene with the candle burning before it:
// exports the web build, serves it with the local bucket, downloads every
// scene through the scenes screen, then shows each one behind a lit candle
// and tiles the shots into e2e/artifacts/contact-sheet.png.
//
//   node e2e/contact-sheet.mjs            (or E2E_BASE_URL=... to use a running app)
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { finishWebExport } from '../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';

// The app's catalogue, in its order: [name, the name the scenes screen shows].
const SCENES = JSON.parse(fs.readFileSync('src/scenes/sceneCatalogue.json', 'utf8')).map(
  (entry) => [entry.name, entry.fullName],
);

const OUT_DIR = path.join('e2e', 'artifacts', 'contact-sheet');
const SHEET = path.join('e2e', 'artifacts', 'contact-sheet.png');

let server;
let buildDir;
if (!process.env.E2E_BASE_URL) {
  buildDir = path.join('e2e', '.build', `sheet-${process.pid}`);
  console.log(`Exporting the web build to ${buildDir} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', KINDLOW_TEST_HOOKS: '1' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  finishWebExport(buildDir);
  server = createStaticServer({ appDir: buildDir, storageDir: 'storage' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
}

// Read after E2E_BASE_URL is settled.
const { closeBrowser, openApp, setStored, waitForHome } = await import('./lib/app.mjs');

async function downloadEverything(page) {
  // With nothing downloaded yet, the scenes page is one swipe to the right
  // (from the side strip, so that the swipe cannot light the candle).
  const onScenes = () =>
    page.evaluate(() => {
      const root = window.__kindlowNavigation();
      const tabs = root.routes[root.index].state?.routes[0]?.state;
      return tabs?.routes[tabs.index].name === 'SCENES';
    });
  for (let attempt = 0; attempt < 3 && !(await onScenes()); attempt++) {
    await page.mouse.move(15, 420);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      await page.mouse.move(15 + 15 * i, 420);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(800);
  }
  await page.getByText('Memorials').first().waitFor();
  for (const [, fullName] of SCENES.slice(1)) {
    const tile = page.getByRole('button', { name: fullName, exact: true }).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
  }
  await page.waitForFunction(
    (count) => {
      const text = localStorage.getItem('com.kindlowapp:backgroundsDownloaded') ?? '[]';
      try {
        return new Set(JSON.parse(text).map((e) => e.name)).size >= count;
      } catch {
        return false;
      }
    },
    SCENES.length - 1,
    { timeout: 60000 },
  );
}

fs.mkdirSync(OUT_DIR, { recursive: true });
const { context, page } = await openApp();
try {
  await waitForHome(page);
  await page.waitForTimeout(1200);
  await downloadEverything(page);
  for (const [name, fullName] of SCENES) {
    // A candle lit a minute ago that burns until tomorrow.
    await page.evaluate(() => {
      const p = 'com.kindlowapp:';
      localStorage.setItem(p + 'candleLitDate', new Date(Date.now() - 60000).toString());
      localStorage.setItem(p + 'litUntil', new Date(Date.now() + 86400000).toString());
      localStorage.setItem(p + 'isFirstCandle', 'true');
    });
    await setStored(page, { currentTheme: name });
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(2500); // images decoded, flame burning
    await page.screenshot({ path: path.join(OUT_DIR, `${name}.png`) });
    console.log(`shot ${fullName}`);
  }
} finally {
  await context.close();
  await closeBrowser();
  server?.close();
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
}

// Four by four, each shot with its caption underneath.
const W = 312;
const H = 675;
const CAPTION = 44;
const GAP = 16;
const COLS = 4;
const rows = Math.ceil(SCENES.length / COLS);
const width = COLS * W + (COLS + 1) * GAP;
const height = rows * (H + CAPTION) + (rows + 1) * GAP;

const tiles = await Promise.all(
  SCENES.map(async ([name, fullName], i) => {
    const shot = await sharp(path.join(OUT_DIR, `${name}.png`))
      .resize(W, H)
      .png()
      .toBuffer();
    const caption = Buffer.from(
      `<svg width="${W}" height="${CAPTION}" xmlns="http://www.w3.org/2000/svg">
         <text x="${W / 2}" y="28" font-family="sans-serif" font-size="20" fill="#4A4A4A"
               text-anchor="middle">${fullName}</text>
       </svg>`,
    );
    const left = GAP + (i % COLS) * (W + GAP);
    const top = GAP + Math.floor(i / COLS) * (H + CAPTION + GAP);
    return [
      { input: shot, left, top },
      { input: caption, left, top: top + H },
    ];
  }),
);

await sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
  .composite(tiles.flat())
  .png()
  .toFile(SHEET);
console.log(`Contact sheet: ${SHEET}`);
