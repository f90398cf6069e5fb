// Measures a backup at scale in Chromium at 4x CPU throttling (390 × 844):
// a memorial of 300 photos (89 MB in all), 1,000 thoughts and 15 downloaded
// scenes is saved, then restored in a fresh profile. Reports for each the
// time (save: the tap to the file handed over; restore: the file chosen to
// the summary, and "Replace" to "Your memorial is restored"), the peak JS
// heap above the idle heap of the page before (sampled every 50 ms over the
// DevTools protocol), the longest task (long tasks as the page reports
// them) and the file's size.
// Run: node e2e/measure-backup.mjs [--photos N] [--keep]
// Uses E2E_BASE_URL when set, else exports and serves its own web build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { browser, closeBrowser, screenshot, setStored, waitForHome } from './lib/app.mjs';

/**
 * Takes the word after the flag as text, so `--photos 50` gives '50' and a number has to be
 * converted by the caller.
 */
const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};

/**
 * photoBytes is the total for all photos: 93,323,264 bytes over 300 photos is about 311,078 each.
 */
export const PROFILE = { photos: 300, photoBytes: 89 * 1024 * 1024, thoughts: 1000, scenes: 15 };

// Injected before the app loads: every long task the page reports.
const PROBE = () => {
  window.__probe = { tasks: [] };
  // Start times count from the document's own time origin, the same clock as performance.now(), so
  // they can be compared with a moment read in that page. A reload starts a new list.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

async function serve() {
  // Nothing was started here, so close does nothing and the caller can call it either way.
  if (process.env.E2E_BASE_URL) return { baseUrl: process.env.E2E_BASE_URL, close: () => {} };
  const dir = path.join('e2e', '.build', `measure-backup-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // The test hooks tell when the memorial is ready.
    env: { ...process.env, CI: '1', KINDLOW_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) throw new Error('The web export failed.');
  finishWebExport(dir);
  const server = createStaticServer({ appDir: dir, storageDir: 'storage' });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    close: () => {
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Fills the memorial in the page: photos of about the profile's size, thoughts, scenes. */
async function seedMemorial(page, { photos, photoBytes, thoughts, scenes }) {
  // Read relative to the working directory. The same list fills the cache and
  // backgroundsDownloaded below, so every scene marked as downloaded has its picture.
  const catalogue = JSON.parse(fs.readFileSync('src/scenes/sceneCatalogue.json', 'utf8'))
    .filter((s) => s.name !== 'CLOUDS')
    .slice(0, scenes);
  // The callback runs in the page and sees nothing of this module, so its values go in as an
  // argument; size is the bytes of one photo.
  await page.evaluate(
    async ({ photos, size, catalogue }) => {
      const cache = await caches.open('kindlow-documents');
      // One noisy picture of about the wanted size, a few pixels changed per photo.
      const side = Math.round(Math.sqrt(size / 0.74));
      const canvas = new OffscreenCanvas(side, side);
      const g = canvas.getContext('2d');
      const noise = g.createImageData(side, side);
      // Keeps the top byte of the product's low 32 bits: i = 1 gives 158, i = 2 gives 60. Noise
      // compresses badly, which keeps the files large, and the formula gives the same pixels on
      // every run.
      for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i * 2654435761) >>> 24;
      g.putImageData(noise, 0, 0);
      const put = async (uri, blob) =>
        cache.put(
          new Request(uri),
          new Response(blob, {
            headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(blob.size) },
          }),
        );
      for (let i = 0; i < photos; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360} 50% 50%)`;
        // The square moves one pixel and changes hue per photo, over what earlier rounds drew, so
        // the pictures differ without the noise being made again. Photo 10 has hue 370 % 360 = 10
        // and starts at x = 10.
        g.fillRect(i % side, 0, 24, 24);
        await put(
          `/kindlow-documents/photos/m-${i}.jpg`,
          await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.93 }),
        );
      }
      const small = new OffscreenCanvas(1170, 2532).getContext('2d');
      for (const [i, scene] of catalogue.entries()) {
        small.fillStyle = `hsl(${i * 20} 40% 40%)`;
        small.fillRect(0, 0, 1170, 2532);
        await put(
          `/kindlow-documents/${scene.file}`,
          await small.canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 }),
        );
      }
    },
    { photos, size: photoBytes / photos, catalogue },
  );
  const now = Date.now();
  // Gallery addresses must match the cache keys written above. Thoughts and their times have equal
  // length and go by index, oldest first, an hour apart: of 1,000, the first is 1,000 hours old
  // and the last one hour.
  await setStored(page, {
    userName: 'Grandma Rose',
    litStrike: '412',
    thoughtsList: JSON.stringify(
      Array.from(
        { length: thoughts },
        (_, i) =>
          `Thought ${i}: I thought of you at the window this morning, and the garden was in bloom.`,
      ),
    ),
    thoughtsTimes: JSON.stringify(
      Array.from({ length: thoughts }, (_, i) => now - (thoughts - i) * 3.6e6),
    ),
    gallery: JSON.stringify(
      Array.from({ length: photos }, (_, i) => ({
        uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        uri: `/kindlow-documents/photos/m-${i}.jpg`,
      })),
    ),
    backgroundsDownloaded: JSON.stringify(catalogue.map((s) => ({ name: s.name }))),
  });
}

async function newPage(baseUrl) {
  // Each call makes a context with storage of its own, so the restore starts without anything the
  // save left behind.
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    acceptDownloads: true,
  });
  // Has to be registered before goto, or the first document would load without the probe.
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await waitForHome(page, 60000);
  await page.waitForFunction(() => navigator.serviceWorker?.controller);
  return { context, page };
}

/** Samples the heap every 50 ms until stopped; resolves to the peak. */
async function heapWatch(page) {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first keeps leftovers of the page load out of the idle figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: idle } = await cdp.send('Runtime.getHeapUsage');
  let peak = idle;
  let on = true;
  const loop = (async () => {
    while (on) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      // The pause comes on top of the time the reading takes, and a peak between two readings goes
      // unseen.
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  return {
    idle,
    stop: async () => {
      // The order matters: the loop must finish its last reading before the session is detached,
      // or that call would fail. The result is the rise in bytes, never below zero because peak
      // starts at idle.
      on = false;
      await loop;
      await cdp.detach();
      return peak - idle;
    },
  };
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Lists tasks over 100 ms as [start after `since`, duration]. With since = 5000, [5200, 180]
 * becomes [200, 180], while [4900, 300] is left out because it began earlier.
 */
const tasksSince = (page, since) =>
  page.evaluate(
    (t) =>
      window.__probe.tasks
        .filter(([s, d]) => s >= t && d > 100)
        .map(([s, d]) => [Math.round(s - t), Math.round(d)]),
    since,
  );

/**
 * Gives 0 when no long task was reported since then.
 */
const longestSince = (page, since) =>
  page.evaluate(
    (t) => window.__probe.tasks.filter(([s]) => s >= t).reduce((m, [, d]) => Math.max(m, d), 0),
    since,
  );

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openBackupScreen(page) {
  await button(page, 'Menu').click();
  await button(page, 'Back up and restore').waitFor();
  // A fixed pause between the item appearing and the press, for the menu to stop moving.
  await page.waitForTimeout(600);
  await button(page, 'Back up and restore').click();
  await button(page, 'Save a backup').waitFor();
}

/** Saves and restores the profile once; the figures of both. */
export async function measureBackup(baseUrl, profile = PROFILE, { shots = false } = {}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kindlow-measure-backup-'));
  const out = {};
  try {
    const first = await newPage(baseUrl);
    await seedMemorial(first.page, profile);
    // The app has to start again to read the storage and cache that were just filled.
    await first.page.reload();
    await waitForHome(first.page, 60000);
    await openBackupScreen(first.page);
    await first.page.waitForTimeout(2000);
    // Throttled only now, so that seeding and loading run at full speed and stay out of the
    // figures.
    await throttle(first.page, 4);
    let heap = await heapWatch(first.page);
    let since = await first.page.evaluate(() => performance.now());
    // Listening starts before the press, so the event cannot be missed.
    const download = first.page.waitForEvent('download', { timeout: 300000 });
    let t0 = Date.now();
    await button(first.page, 'Save a backup').click();
    // The progress text may be gone before it is seen, so a failed wait is ignored.
    if (shots) {
      await first.page
        .getByText(/Saving photos: \d+ of/)
        .waitFor({ timeout: 60000 })
        .catch(() => {});
      await screenshot(first.page, 'backup-saving');
    }
    const done = await download;
    // The clock stops at the download event; copying the file comes after it.
    out.saveMs = Date.now() - t0;
    out.saveHeapMB = (await heap.stop()) / 1048576;
    out.saveLongestTaskMs = await longestSince(first.page, since);
    out.saveTasks = await tasksSince(first.page, since);
    const file = path.join(tmp, done.suggestedFilename());
    // The copy must be complete before the context closes, since closing it deletes its downloads.
    await done.saveAs(file);
    out.fileMB = fs.statSync(file).size / 1048576;
    await first.context.close();

    const second = await newPage(baseUrl);
    await openBackupScreen(second.page);
    await second.page.waitForTimeout(2000);
    await throttle(second.page, 4);
    heap = await heapWatch(second.page);
    since = await second.page.evaluate(() => performance.now());
    // With --profile, the CPU is profiled from before the file is chosen until the summary shows;
    // Replace is not covered.
    const profiler = process.argv.includes('--profile')
      ? await second.page.context().newCDPSession(second.page)
      : null;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.start');
    }
    const chooser = second.page.waitForEvent('filechooser');
    await button(second.page, 'Restore from a backup').click();
    t0 = Date.now();
    await (await chooser).setFiles(file);
    const summary = second.page.getByRole('alertdialog', { name: 'Restore this backup?' });
    await summary.waitFor({ timeout: 300000 });
    out.openMs = Date.now() - t0;
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      const self = new Map();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // Each sample's time goes to the function on top of the stack, summed over all its callers.
      // Deltas are in microseconds: 1200 and 800 for one function print as 2 ms.
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
      });
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${(v / 1000).toFixed(0)} ms ${k}`)
          .join('\n'),
      );
    }
    if (shots) {
      await second.page.waitForTimeout(400);
      await screenshot(second.page, 'backup-restore-summary-scale');
    }
    // Restarted here, so the time between the summary and this press counts in neither part: 4000
    // ms to open and 9000 ms to replace make 13000.
    t0 = Date.now();
    await summary.getByRole('button', { name: 'Replace' }).click();
    await second.page
      .getByRole('dialog', { name: 'Your memorial is restored' })
      .waitFor({ timeout: 300000 });
    out.replaceMs = Date.now() - t0;
    out.restoreMs = out.openMs + out.replaceMs;
    out.restoreHeapMB = (await heap.stop()) / 1048576;
    // `since` dates from before the restore button was pressed, so this covers both opening and
    // replacing.
    out.restoreLongestTaskMs = await longestSince(second.page, since);
    out.restoreTasks = await tasksSince(second.page, since);
    out.restoreMarks = [out.openMs, out.openMs + out.replaceMs];
    // Counted from what the restored page stored, not from the profile, so it shows how many
    // memories really came back.
    out.restoredMemories = JSON.parse(
      await second.page.evaluate(() => localStorage.getItem('com.kindlowapp:gallery')),
    ).length;
    await second.context.close();
    return out;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// Only a direct run builds and measures; importing PROFILE or measureBackup starts nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const photos = Number(arg('--photos', PROFILE.photos));
  // The total shrinks or grows with the count so that a photo keeps its size: 30 photos make about
  // 8.9 MB.
  const profile = {
    ...PROFILE,
    photos,
    photoBytes: (PROFILE.photoBytes / PROFILE.photos) * photos,
  };
  const { baseUrl, close } = await serve();
  try {
    const r = await measureBackup(baseUrl, profile, { shots: process.argv.includes('--shots') });
    // One decimal for MB, none for the rest: 12.34 MB prints as 12.3 MB.
    const f = (n, unit) => `${n.toFixed(unit === 'MB' ? 1 : 0)} ${unit}`;
    console.log(
      `Profile: ${profile.photos} photos (${(profile.photoBytes / 1048576).toFixed(0)} MB), ${profile.thoughts} thoughts, ${profile.scenes} scenes; 4x CPU throttling`,
    );
    console.log(
      `Save:    ${f(r.saveMs, 'ms')}, peak heap +${f(r.saveHeapMB, 'MB')}, longest task ${f(r.saveLongestTaskMs, 'ms')}, file ${f(r.fileMB, 'MB')}`,
    );
    console.log(
      `Restore: ${f(r.restoreMs, 'ms')} (file chosen to summary ${f(r.openMs, 'ms')}, Replace to restored ${f(r.replaceMs, 'ms')}), peak heap +${f(r.restoreHeapMB, 'MB')}, longest task ${f(r.restoreLongestTaskMs, 'ms')}, ${r.restoredMemories} memories back`,
    );
    if (process.argv.includes('--tasks')) console.log(JSON.stringify(r));
  } finally {
    // Runs after a failed measurement too. The browser goes first, so its connections do not hold
    // the server open.
    await closeBrowser();
    close();
  }
}
