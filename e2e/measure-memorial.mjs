// Measures the memorial in Chromium at 4x CPU throttling: start-up time to a
// ready memorial (with and without the splash), React commits per countdown
// tick while a candle burns, and the longest frame while the candle lights and
// while a thought flies. Run: node e2e/measure-memorial.mjs [runs]
// Uses E2E_BASE_URL when set, else exports and serves its own web build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { createStaticServer } from '../scripts/static-server.mjs';
import { browser, closeBrowser } from './lib/app.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const THROTTLE = 4;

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
    mark('home', () => window.__kindlowNavigation?.()?.routes?.[0]?.name === 'HOME_MAIN');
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

async function serve() {
  if (process.env.E2E_BASE_URL) return { baseUrl: process.env.E2E_BASE_URL, close: () => {} };
  const dir = path.join('e2e', '.build', `measure-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', KINDLOW_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) throw new Error('The web export failed.');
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

const { baseUrl, close } = await serve();
try {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await measureOnce(baseUrl));
  const median = (key) => {
    const values = results.map((r) => r[key]).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  console.log(`Chromium, ${THROTTLE}x CPU throttling, 390 x 844, ${RUNS} runs (median; all runs):`);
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
} finally {
  await closeBrowser();
  close();
}
