// Measures the memories at scale in Chromium: a browser library of 2,000
// small photos and a gallery of 1,000 memories. Reports how many thumbnails
// the picker keeps mounted while it is scrolled to its end, how its pages
// are asked for (how many, and never more than one at a time), the JS heap
// before and after that scroll, and the start of the app to a ready memorial
// with the 1,000 memories against none (their start-up check runs beside it).
// Run: node e2e/measure-memories.mjs [runs]
// Uses E2E_BASE_URL when set, else exports and serves its own web build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { browser, closeBrowser, screenshot } from './lib/app.mjs';
import { seedLibrary } from './lib/seedLibrary.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const PHOTOS = 2000;
const MEMORIES = 1000;

// Injected before the app loads: when the memorial first shows, long frames,
// when the memories' start-up check writes the list back, and every page
// request of the library (a cursor walk over its IndexedDB store).
const PROBE = () => {
  const probe = { marks: {}, loaf: [], galleryWrites: [], pages: [], inFlight: 0, maxInFlight: 0 };
  window.__probe = probe;
  const frame = () => {
    if (!probe.marks.memorial && document.querySelector('[aria-label="Light the candle"]')) {
      probe.marks.memorial = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.loaf.push([e.startTime, e.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // not offered by this browser
  }
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'com.kindlowapp:gallery') probe.galleryWrites.push(performance.now());
    return setItem.call(this, key, value);
  };
  // A page request is a cursor walk: it starts with openCursor and ends with
  // the first answer after which the library does not step the cursor on.
  let stepped = false;
  const step = IDBCursor.prototype.continue;
  IDBCursor.prototype.continue = function (...args) {
    stepped = true;
    return step.apply(this, args);
  };
  const openCursor = IDBObjectStore.prototype.openCursor;
  IDBObjectStore.prototype.openCursor = function (...args) {
    const request = openCursor.apply(this, args);
    if (this.name !== 'photos') return request;
    probe.inFlight += 1;
    probe.maxInFlight = Math.max(probe.maxInFlight, probe.inFlight);
    probe.pages.push(performance.now());
    let ended = false;
    const end = () => {
      if (!ended) probe.inFlight -= 1;
      ended = true;
    };
    let handler = null;
    Object.defineProperty(request, 'onsuccess', {
      get: () => handler,
      set: (fn) => {
        handler = fn;
        request.addEventListener('success', (event) => {
          stepped = false;
          fn.call(request, event);
          if (!stepped) end();
        });
      },
    });
    request.addEventListener('error', end);
    return request;
  };
};

async function serve() {
  if (process.env.E2E_BASE_URL) return { baseUrl: process.env.E2E_BASE_URL, close: () => {} };
  const dir = path.join('e2e', '.build', `measure-memories-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('The web export failed.');
  finishWebExport(dir);
  const server = createStaticServer({ appDir: dir, storageDir: 'storage' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    close: () => {
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const longest = (entries, to) =>
  entries.filter(([t]) => t <= to).reduce((max, [, d]) => Math.max(max, d), 0);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function newPage(baseUrl) {
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__probe.marks.memorial);
  // The documents worker must control the page before the pictures are read.
  await page.waitForFunction(() => navigator.serviceWorker?.controller);
  return { context, page };
}

/** A reload to a ready memorial: its time, and what ran beside it. */
async function start(page) {
  await page.reload();
  await page.waitForFunction(() => window.__probe.marks.memorial, null, { timeout: 30000 });
  await page.waitForTimeout(4000);
  return page.evaluate(() => window.__probe);
}

async function heap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const { baseUrl, close } = await serve();
try {
  // Start-up: none against 1,000 memories, in fresh profiles.
  const startups = { empty: [], full: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ['empty', 'full']) {
      const { context, page } = await newPage(baseUrl);
      await seedLibrary(
        page,
        kind === 'full' ? { count: MEMORIES, memories: MEMORIES } : { count: 0 },
      );
      const probe = await start(page);
      const memorial = probe.marks.memorial;
      const checked = probe.galleryWrites.find((t) => t > 0) ?? NaN;
      startups[kind].push({
        memorial,
        checked,
        longFrame: longest(probe.loaf, memorial),
        longFrameAfter: longest(probe.loaf, memorial + 4000),
        kept: JSON.parse(await page.evaluate(() => localStorage.getItem('com.kindlowapp:gallery')))
          .length,
      });
      await context.close();
    }
  }

  // The picker over 2,000 photos, scrolled to its end.
  const { context, page } = await newPage(baseUrl);
  await seedLibrary(page, { count: PHOTOS, memories: MEMORIES });
  await page.reload();
  await page.waitForFunction(() => window.__probe.marks.memorial);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Memories', exact: true }).click();
  await page.getByRole('button', { name: 'Add photos', exact: true }).click();
  await page.getByRole('checkbox').first().waitFor();
  await page.waitForTimeout(1500);
  const heapBefore = await heap(page);
  const pagesBefore = await page.evaluate(() => window.__probe.pages.length);
  const mounted = [];
  let steps = 0;
  for (;;) {
    const state = await page.evaluate(() => {
      // The nearest scrolling ancestor of a thumbnail is the grid.
      let scroller = document.querySelector('[role="checkbox"]');
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      scroller.scrollBy(0, 700);
      return {
        mounted: document.querySelectorAll('[role="checkbox"]').length,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        last: document.querySelector('[aria-label="seed-0000.jpg"]') !== null,
      };
    });
    mounted.push(state.mounted);
    steps += 1;
    await page.waitForTimeout(60);
    if ((state.atEnd && state.last) || steps > 2000) break;
  }
  await page.waitForTimeout(1000);
  await screenshot(page, 'memories-picker-2000-end');
  const heapAfter = await heap(page);
  const probe = await page.evaluate(() => window.__probe);
  await context.close();

  const summary = (kind) => {
    const s = startups[kind];
    return (
      `memorial ready ${median(s.map((x) => x.memorial)).toFixed(0)} ms (runs: ${s.map((x) => x.memorial.toFixed(0)).join(', ')}), ` +
      `longest frame before it ${median(s.map((x) => x.longFrame)).toFixed(0)} ms, ` +
      `longest frame in the 4 s after ${median(s.map((x) => x.longFrameAfter)).toFixed(0)} ms, ` +
      `start-up check written at ${median(s.map((x) => x.checked)).toFixed(0)} ms, ` +
      `memories kept ${s[0].kept}`
    );
  };
  console.log(`Start-up, no memories:     ${summary('empty')}`);
  console.log(`Start-up, 1,000 memories:  ${summary('full')}`);
  console.log(
    `Picker, ${PHOTOS} photos: scrolled in ${steps} steps; thumbnails mounted at once: ` +
      `max ${Math.max(...mounted)}, median ${median(mounted)}`,
  );
  console.log(
    `Picker pages asked for: ${probe.pages.length} for ${PHOTOS} photos ` +
      `(${pagesBefore} before the scroll began), at most ${probe.maxInFlight} at a time`,
  );
  console.log(`JS heap: ${mb(heapBefore)} before the scroll, ${mb(heapAfter)} after`);
} finally {
  await closeBrowser();
  close();
}
