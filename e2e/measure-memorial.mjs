// Measures the app in Chromium at 4x CPU throttling (a mid-range phone).
//
// The start, side by side with Expo's blank app (e2e/reference, built the same
// way with this repository's Expo): time to the splash's first paint and to
// the memorial's visible text, the part beyond the 1.5 s splash hold as a
// ratio of the blank's first text, the JavaScript on the start path, the
// script time (module evaluation among it) and the longest task after the
// splash shows.
// Then the memorial itself: React commits per countdown tick while a candle
// burns, and the longest frame while the candle lights and while a thought
// flies.
//
//   node e2e/measure-memorial.mjs [runs] [--start-only] [--lighthouse]
//
// --lighthouse adds Lighthouse's mobile performance score of both apps (median of three runs).
// Uses E2E_BASE_URL when set, else exports and serves its own web build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { browser, closeBrowser } from './lib/app.mjs';
import { serveApp, serveBlank } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => /^\d+$/.test(a)) ?? 5);
const START_ONLY = args.includes('--start-only');
const LIGHTHOUSE = args.includes('--lighthouse');
const THROTTLE = 4;
const SPLASH_HOLD_MS = 1500;
const LIGHTHOUSE_RUNS = 3;

// Injected before the app loads: marks when the splash and the memorial first
// show, counts React commits through the devtools hook, and keeps frame gaps.
const PROBE = () => {
  const probe = { commits: 0, marks: {}, frames: [], loaf: [] };
  window.__probe = probe;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      probe.commits++;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const mark = (name, found) => {
    if (!probe.marks[name] && found()) probe.marks[name] = performance.now();
  };
  let last = 0;
  const frame = (t) => {
    if (last) probe.frames.push([t, t - last]);
    last = t;
    mark('splash', () => document.querySelector('[aria-label="Kindlow"]'));
    mark('home', () => {
      const routes = window.__kindlowNavigation?.()?.routes;
      return routes?.length === 1 && routes[0].name === 'HOME_MAIN';
    });
    mark('memorial', () => document.querySelector('[aria-label="Light the candle"]'));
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
};

// Injected before either app loads: the first contentful paint, the frames on
// which the app's splash, the first text and the revealed memorial first
// exist, long tasks, and the scripts run in long animation frames. All
// read from the page's own performance timeline.
const START_PROBE = () => {
  const probe = { marks: {}, fcp: 0, long: [], evaluations: [], pageScripts: [] };
  window.__start = probe;
  // The page's own scripts, before the app adds any of its bundles.
  document.addEventListener('DOMContentLoaded', () => {
    probe.pageScripts = [...document.querySelectorAll('script[src]')].map((s) => s.src);
  });
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not offered by this browser
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  });
  observe('longtask', (e) => probe.long.push([e.startTime, e.duration]));
  observe('long-animation-frame', (e) => {
    // Every script of the frame, not only the page's own: modules run where
    // they are first used (in a timer, a render), so their evaluation is
    // spread over the start rather than held in the page's scripts.
    for (const script of e.scripts ?? []) {
      probe.evaluations.push([script.startTime, script.duration, script.sourceURL]);
    }
  });
  const mark = (name, found) => {
    if (!probe.marks[name] && found()) probe.marks[name] = performance.now();
  };
  const frame = () => {
    const root = document.getElementById('root');
    mark('appSplash', () => root?.querySelector('[aria-label="Kindlow"]'));
    mark('firstText', () => (root?.innerText ?? '').trim().length > 0);
    mark(
      'memorial',
      () =>
        document.querySelector('[aria-label="Light the candle"]') &&
        !document.querySelector('[aria-label="Kindlow"]'),
    );
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** One cold start in a fresh profile; `ready` names the mark that ends it. */
async function measureStart(baseUrl, ready) {
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(START_PROBE);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction((name) => window.__start.marks[name], ready, { timeout: 60000 });
  // Let what runs right after the reveal land in the timeline.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    const p = window.__start;
    const sync = new Set(p.pageScripts);
    const js = performance
      .getEntriesByType('resource')
      .filter((r) => /\.js(\?|$)/.test(r.name))
      .map((r) => ({
        sync: sync.has(r.name),
        end: r.responseEnd,
        bytes: r.decodedBodySize,
        transfer: r.encodedBodySize,
      }));
    return { ...p, js };
  });
  await context.close();
  const { marks, fcp, long, evaluations, js } = result;
  const end = marks[ready];
  const firstPaint = marks.appSplash ?? marks.firstText;
  const sum = (list, key) => list.reduce((n, x) => n + x[key], 0);
  const pageScripts = js.filter((r) => r.sync);
  const toEnd = js.filter((r) => r.end <= end);
  return {
    fcp,
    splash: marks.appSplash ?? NaN,
    firstText: marks.firstText,
    ready: end,
    beyondHold: end - (ready === 'memorial' ? SPLASH_HOLD_MS : 0),
    jsBeforeSplash: sum(pageScripts, 'bytes'),
    jsBeforeSplashTransfer: sum(pageScripts, 'transfer'),
    jsFetchedBySplash: sum(
      js.filter((r) => r.end <= firstPaint),
      'bytes',
    ),
    jsToReady: sum(toEnd, 'bytes'),
    jsToReadyTransfer: sum(toEnd, 'transfer'),
    evaluation: evaluations.filter(([t]) => t <= end).reduce((n, [, d]) => n + d, 0),
    longestAfterSplash: long
      .filter(([t]) => t >= firstPaint)
      .reduce((max, [, d]) => Math.max(max, d), 0),
  };
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on one URL, through
 * its CLI. Run beside the event loop, not blocking it: the pages it loads are
 * served by this very process.
 */
async function lighthouse(url) {
  const out = path.join('e2e', '.build', `lighthouse-${process.pid}.json`);
  const child = spawn(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless --no-sandbox',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const timer = setTimeout(() => child.kill(), 180000);
  const status = await new Promise((resolve) => child.on('close', resolve));
  clearTimeout(timer);
  if (status !== 0) throw new Error(`Lighthouse failed (${status}): ${stderr.slice(-500)}`);
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(out, { force: true });
  const ms = (id) => report.audits[id].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    si: ms('speed-index'),
  };
}

const medianOf = (results, key) => {
  const values = results.map((r) => r[key]).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
};

async function compareStarts(appUrl) {
  const blank = await serveBlank();
  try {
    // One start of each first, unmeasured: the server compresses each file once.
    await measureStart(blank.baseUrl, 'firstText');
    await measureStart(appUrl, 'memorial');
    const app = [];
    const ref = [];
    // Alternated, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      ref.push(await measureStart(blank.baseUrl, 'firstText'));
      app.push(await measureStart(appUrl, 'memorial'));
    }
    const a = (key) => medianOf(app, key);
    const b = (key) => medianOf(ref, key);
    const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
    const ms = (n) => `${n.toFixed(0)} ms`;
    const row = (label, app, blank, method) =>
      console.log(
        `  ${label.padEnd(46)} ${String(app).padStart(10)} ${String(blank).padStart(10)}   ${method}`,
      );
    console.log(
      `\nStart, Chromium at ${THROTTLE}x CPU throttling, 390 x 844, fresh profile, median of ${RUNS}:`,
    );
    row('', 'kindlow', 'blank', 'method');
    row('first contentful paint (launch picture)', ms(a('fcp')), ms(b('fcp')), 'paint timing');
    row(
      "the app's splash drawn / the blank's first text",
      ms(a('splash')),
      ms(b('firstText')),
      'rAF mark',
    );
    row('  ratio to the blank', (a('splash') / b('firstText')).toFixed(2), '1.00', '');
    row('memorial text visible (splash lifted)', ms(a('ready')), ms(b('firstText')), 'rAF mark');
    row(`  beyond the ${SPLASH_HOLD_MS} ms hold`, ms(a('beyondHold')), ms(b('firstText')), '');
    row('  ratio to the blank', (a('beyondHold') / b('firstText')).toFixed(2), '1.00', '');
    row(
      "JS of the page's scripts (before the splash)",
      kb(a('jsBeforeSplash')),
      kb(b('jsBeforeSplash')),
      'resource timing, decoded',
    );
    row('  as sent (brotli)', kb(a('jsBeforeSplashTransfer')), kb(b('jsBeforeSplashTransfer')), '');
    // The second bundle is preloaded by the page: downloaded by then, run later.
    row(
      '  all JS downloaded by then',
      kb(a('jsFetchedBySplash')),
      kb(b('jsFetchedBySplash')),
      'resource timing, decoded',
    );
    row(
      'JS received up to the memorial / first text',
      kb(a('jsToReady')),
      kb(b('jsToReady')),
      'resource timing, decoded',
    );
    row('  as sent (brotli)', kb(a('jsToReadyTransfer')), kb(b('jsToReadyTransfer')), '');
    row(
      'script run up to then (long frames)',
      ms(a('evaluation')),
      ms(b('evaluation')),
      'long-animation-frame scripts',
    );
    row(
      'longest task after the splash / first text',
      ms(a('longestAfterSplash')),
      ms(b('longestAfterSplash')),
      'longtask',
    );
    if (LIGHTHOUSE) {
      // Lighthouse starts its own Chromium: the measuring one is closed first.
      await closeBrowser();
      // A single run moves by a few points with the machine's load: the
      // median of a few, alternating the two apps, as for the start above.
      const la = [];
      const lb = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        la.push(await lighthouse(appUrl));
        lb.push(await lighthouse(blank.baseUrl));
      }
      console.log(
        `\nLighthouse 12 mobile preset (simulated slow 4G, 4x CPU), performance, median of ${LIGHTHOUSE_RUNS}:`,
      );
      for (const [label, key] of [
        ['score', 'score'],
        ['first contentful paint', 'fcp'],
        ['largest contentful paint', 'lcp'],
        ['total blocking time', 'tbt'],
        ['speed index', 'si'],
      ]) {
        const fmt = (v) => (key === 'score' ? String(v) : `${v.toFixed(0)} ms`);
        row(label, fmt(medianOf(la, key)), fmt(medianOf(lb, key)), '');
      }
      const scores = (runs) => runs.map((r) => r.score).join(' ');
      row('  every run', scores(la), scores(lb), '');
    }
  } finally {
    blank.close();
  }
}

const longest = (entries, from, to) =>
  entries.filter(([t]) => t >= from && t <= to).reduce((max, [, d]) => Math.max(max, d), 0);
/** When, from `from`, the longest entry of the span started. */
const longestAt = (entries, from, to) => {
  const inSpan = entries.filter(([t]) => t >= from && t <= to);
  if (inSpan.length === 0) return 0;
  const [t] = inSpan.reduce((a, b) => (b[1] > a[1] ? b : a));
  return t - from;
};

async function measureOnce(baseUrl) {
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(PROBE);
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__probe.marks.memorial, null, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__probe.marks);

  // Lighting: the two seconds from the tap cover the lighting image and the switch.
  const tapAt = await page.evaluate(() => performance.now());
  const commitsBeforeTap = await page.evaluate(() => window.__probe.commits);
  // The scene below the light-up area takes the tap, as under a finger.
  const area = await page.getByRole('button', { name: 'Light the candle' }).boundingBox();
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  await page.getByTestId('flame-burning').waitFor();
  await page.waitForTimeout(2000);
  const lit = await page.evaluate(
    ([from]) => ({
      frames: window.__probe.frames,
      loaf: window.__probe.loaf,
      now: performance.now(),
      from,
    }),
    [tapAt],
  );

  // Burning: count commits over ten countdown ticks, after the lighting sequence
  // has reached the flame (4.9 s after the tap).
  await page.waitForTimeout(Math.max(0, 6000 - (lit.now - tapAt)));
  const before = await page.evaluate(() => window.__probe.commits);
  // Shows that the hook counts: the lighting itself commits several times.
  const lightingCommits = before - commitsBeforeTap;
  await page.waitForTimeout(10000);
  const commits = (await page.evaluate(() => window.__probe.commits)) - before;

  // A thought's flight: 4.84 s from the send.
  await page.getByLabel('Type a message').fill('Thinking of you today');
  const sendAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByTestId('flying-message').waitFor({ state: 'detached', timeout: 15000 });
  const flight = await page.evaluate(() => ({
    frames: window.__probe.frames,
    loaf: window.__probe.loaf,
    now: performance.now(),
  }));
  await context.close();

  return {
    withSplash: marks.memorial,
    withoutSplash: marks.memorial - (marks.home - marks.splash),
    splashOnScreen: marks.home - marks.splash,
    commitsPerTick: commits / 10,
    lightingCommits,
    lightingFrame: longest(lit.frames, tapAt, lit.now),
    lightingLoaf: longest(lit.loaf, tapAt, lit.now),
    flightFrame: longest(flight.frames, sendAt, flight.now),
    flightLoaf: longest(flight.loaf, sendAt, flight.now),
    flightLoafAt: longestAt(flight.loaf, sendAt, flight.now),
  };
}

const { baseUrl, close } = await serveApp();
try {
  await compareStarts(baseUrl);
  if (!START_ONLY) {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await measureOnce(baseUrl));
    const median = (key) => {
      const values = results.map((r) => r[key]).sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)];
    };
    console.log(
      `Chromium, ${THROTTLE}x CPU throttling, 390 x 844, ${RUNS} runs (median; all runs):`,
    );
    for (const [key, label, unit] of [
      ['withSplash', 'page load to memorial ready, splash included', 'ms'],
      ['withoutSplash', 'page load to memorial ready, splash excluded', 'ms'],
      ['splashOnScreen', 'splash on screen', 'ms'],
      ['commitsPerTick', 'React commits per countdown tick while burning', ''],
      ['lightingCommits', 'React commits from the tap to the flame (hook check)', ''],
      ['lightingFrame', 'longest frame while lighting (rAF gap)', 'ms'],
      ['lightingLoaf', 'longest long-animation-frame while lighting', 'ms'],
      ['flightFrame', "longest frame during a thought's flight (rAF gap)", 'ms'],
      ['flightLoaf', "longest long-animation-frame during a thought's flight", 'ms'],
      ['flightLoafAt', 'which started this long after the send', 'ms'],
    ]) {
      const all = results.map((r) => r[key].toFixed(key.endsWith('PerTick') ? 1 : 0)).join(', ');
      console.log(
        `  ${label}: ${median(key).toFixed(key.endsWith('PerTick') ? 1 : 0)} ${unit} (${all})`,
      );
    }
  }
} finally {
  await closeBrowser();
  close();
}
