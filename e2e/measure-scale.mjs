// Measures the app as it grows, in Chromium at 4x CPU throttling (a
// mid-range phone), 390 x 844: a journal of 100, 1,000, 10,000 and 50,000
// thoughts (about twelve a day, going back years), each seeded into a fresh
// profile as the app stores them. For each profile: the start to a ready
// memorial, the first lighting's longest frame, a thought's send from the
// tap to its stored list, the journal's first cards from the tap, the
// longest frame while it is scrolled, and how soon its oldest thought is on
// screen. Side by side with the blank Expo app's first text in the same run.
// Then the backups at scale, when their own script is there.
//
//   npm run measure:scale -- [runs] [--profiles=100,1000,10000,50000]
//
// Uses E2E_BASE_URL when set, else exports and serves its own web build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

import { browser, closeBrowser, PREFIX, screenshot } from './lib/app.mjs';
import { serveApp, serveBlank } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const PROFILES = (
  args.find((a) => a.startsWith('--profiles='))?.slice('--profiles='.length) ??
  '100,1000,10000,50000'
)
  .split(',')
  .map(Number);
const THROTTLE = 4;
// How long the oldest thought is looked for before it counts as out of reach.
const REACH_LIMIT_MS = 20000;
// The backups' own measuring script (a photo library, a backup saved and read back).
const BACKUP_SCRIPT = 'e2e/measure-backup.mjs';
const OLDEST = 'The very first thought, written on the first day';

// Injected before the app loads: the frames, long animation frames, the
// last tap (pointer down), when the thoughts were last stored, and marks for
// what first shows.
const PROBE = (prefix) => {
  const probe = { frames: [], loaf: [], tap: 0, release: 0, stored: [], marks: {}, watch: {} };
  window.__probe = probe;
  document.addEventListener('pointerdown', (e) => (probe.tap = e.timeStamp), true);
  // The tap's end: where a press's action runs.
  document.addEventListener('click', (e) => (probe.release = e.timeStamp), true);
  let last = 0;
  const frame = (t) => {
    if (last) probe.frames.push([t, t - last]);
    last = t;
    for (const [name, found] of Object.entries(probe.watch)) {
      if (!probe.marks[name] && found()) probe.marks[name] = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.watch.memorial = () =>
    document.querySelector('[aria-label="Light the candle"]') &&
    !document.querySelector('[aria-label="Kindlow"]');
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.loaf.push([e.startTime, e.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // not offered by this browser
  }
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const result = setItem.call(this, key, value);
    if (key === `${prefix}thoughtsList`) probe.stored.push(performance.now());
    return result;
  };
};

/** Fills the two stored lists with `count` thoughts, oldest first, about twelve a day. */
async function seedThoughts(page, count) {
  await page.evaluate(
    ([prefix, count, oldest]) => {
      const words =
        'love miss you today garden morning remember your laugh the sea walk tea evening quiet light warm hands always still here thinking of'.split(
          ' ',
        );
      let seed = 7;
      const next = () => (seed = (seed * 16807) % 2147483647);
      const list = [];
      const times = [];
      const now = Date.now();
      const step = 2 * 3600 * 1000;
      for (let i = 0; i < count; i++) {
        const n = 3 + (next() % 16);
        const text = [];
        for (let w = 0; w < n; w++) text.push(words[next() % words.length]);
        list.push(i === 0 ? oldest : `${text.join(' ')} (${i + 1})`);
        times.push(now - (count - i) * step - (next() % 3600000));
      }
      localStorage.setItem(`${prefix}thoughtsList`, JSON.stringify(list));
      localStorage.setItem(`${prefix}thoughtsTimes`, JSON.stringify(times));
    },
    [PREFIX, count, OLDEST],
  );
}

async function newPage(baseUrl) {
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(PROBE, PREFIX);
  return { context, page };
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const longest = (entries, from, to) =>
  entries.filter(([t]) => t >= from && t <= to).reduce((max, [, d]) => Math.max(max, d), 0);

async function framesSince(page, from) {
  return page.evaluate((from) => {
    const p = window.__probe;
    return { frames: p.frames, loaf: p.loaf, now: performance.now(), from };
  }, from);
}

/** The longest frame (rAF gap and long animation frame) from `from` to now. */
async function longestSince(page, from) {
  const { frames, loaf, now } = await framesSince(page, from);
  return { frame: longest(frames, from, now), loaf: longest(loaf, from, now) };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** One profile in a fresh browser profile: every figure of the journal at that size. */
async function measureProfile(baseUrl, count, shoot) {
  const { context, page } = await newPage(baseUrl);
  try {
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__probe.marks.memorial, null, { timeout: 60000 });
    await seedThoughts(page, count);
    await throttle(page);
    await page.reload();
    await page.waitForFunction(() => window.__probe.marks.memorial, null, { timeout: 60000 });
    const start = await page.evaluate(() => window.__probe.marks.memorial);
    // A person's pace: the memorial has been on screen a few seconds.
    await page.waitForTimeout(3000);

    // The first lighting of this start.
    const area = await button(page, 'Light the candle').boundingBox();
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    const litAt = await page.evaluate(() => window.__probe.tap);
    await page.getByTestId('flame-burning').waitFor();
    await page.waitForTimeout(2000);
    const lighting = await longestSince(page, litAt);

    // A thought sent: from the tap to its list stored.
    await page.getByLabel('Type a message').fill('Thinking of you today');
    const storedBefore = await page.evaluate(() => window.__probe.stored.length);
    await button(page, 'Send').click();
    await page.waitForFunction((n) => window.__probe.stored.length > n, storedBefore);
    const [sendFromDown, send] = await page.evaluate(
      (n) => [
        window.__probe.stored[n] - window.__probe.tap,
        window.__probe.stored[n] - window.__probe.release,
      ],
      storedBefore,
    );
    await page.getByTestId('flying-message').waitFor({ state: 'detached', timeout: 15000 });

    // The journal: from the tap on "Thoughts" to its first cards drawn.
    await button(page, 'Menu').click();
    await button(page, 'Thoughts').waitFor();
    await page.waitForTimeout(800); // the drawer slides in
    await page.evaluate(() => {
      window.__probe.watch.card = () => document.querySelector('[data-testid="thought"]');
    });
    await button(page, 'Thoughts').click();
    await page.waitForFunction(() => window.__probe.marks.card, null, { timeout: 60000 });
    const openTap = await page.evaluate(() => window.__probe.tap);
    const open = (await page.evaluate(() => window.__probe.marks.card)) - openTap;
    await page.waitForTimeout(1500);
    const openBlock = await longestSince(page, openTap);
    if (shoot) await screenshot(page, `scale-journal-${count}`);

    // Scrolling: forty wheel steps of a screen's height or so, ten a second.
    const list = await page.getByTestId('thought').first().boundingBox();
    await page.mouse.move(list.x + list.width / 2, 500);
    const scrollFrom = await page.evaluate(() => performance.now());
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const scroll = await longestSince(page, scrollFrom);

    // The oldest thought, from the top of the journal again: through its way
    // to the first day where there is one, else by scrolling on.
    await page.evaluate(() => {
      for (const e of document.querySelectorAll('*')) if (e.scrollTop > 0) e.scrollTop = 0;
    });
    await page.waitForTimeout(1000);
    await page.evaluate((oldest) => {
      window.__probe.watch.oldest = () =>
        [...document.querySelectorAll('[data-testid="thought"]')].some((e) => {
          if (!e.textContent.includes(oldest)) return false;
          const r = e.getBoundingClientRect();
          return r.bottom > 0 && r.top < window.innerHeight;
        });
    }, OLDEST);
    const goTo = button(page, 'Go to a day');
    let oldest;
    let how;
    if (await goTo.count()) {
      how = 'go to';
      await goTo.click();
      const firstTap = await page.evaluate(() => window.__probe.tap);
      await page.getByRole('button', { name: /^The first day/ }).click();
      await page.waitForFunction(() => window.__probe.marks.oldest, null, {
        timeout: REACH_LIMIT_MS,
      });
      oldest = (await page.evaluate(() => window.__probe.marks.oldest)) - firstTap;
    } else {
      how = 'scrolling';
      const from = await page.evaluate(() => performance.now());
      oldest = Infinity;
      while ((await page.evaluate(() => performance.now())) - from < REACH_LIMIT_MS) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
        const at = await page.evaluate(() => window.__probe.marks.oldest);
        if (at) {
          oldest = at - from;
          break;
        }
      }
    }
    if (shoot) await screenshot(page, `scale-journal-${count}-oldest`);
    return {
      start,
      lightingFrame: lighting.frame,
      lightingLoaf: lighting.loaf,
      send,
      sendFromDown,
      open,
      openBlock: openBlock.loaf,
      scrollFrame: scroll.frame,
      scrollLoaf: scroll.loaf,
      oldest,
      how,
    };
  } finally {
    await context.close();
  }
}

/** The blank app's first text, in a fresh profile, measured as the app's marks are. */
async function blankFirstText(baseUrl) {
  const { context, page } = await newPage(baseUrl);
  try {
    await throttle(page);
    await page.addInitScript(() => {
      window.__probe.watch.firstText = () =>
        (document.getElementById('root')?.innerText ?? '').trim().length > 0;
    });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__probe?.marks.firstText, null, { timeout: 60000 });
    return await page.evaluate(() => window.__probe.marks.firstText);
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'not reached');

const app = await serveApp();
const blank = await serveBlank();
try {
  // One start of each first, unmeasured: the server compresses each file once.
  await blankFirstText(blank.baseUrl);
  const blanks = [];
  const results = new Map(PROFILES.map((n) => [n, []]));
  for (let run = 0; run < RUNS; run++) {
    blanks.push(await blankFirstText(blank.baseUrl));
    for (const count of PROFILES) {
      results.get(count).push(await measureProfile(app.baseUrl, count, run === 0));
    }
  }
  const blankText = median(blanks);
  console.log(
    `\nThe journal at scale, Chromium at ${THROTTLE}x CPU throttling, 390 x 844, fresh profile each, median of ${RUNS}:`,
  );
  const row = (label, values, method) =>
    console.log(
      `  ${label.padEnd(44)} ${values.map((v) => String(v).padStart(12)).join('')}   ${method}`,
    );
  row(
    '',
    PROFILES.map((n) => `${n.toLocaleString('en')}`),
    'method',
  );
  const figure = (key) => PROFILES.map((n) => ms(median(results.get(n).map((r) => r[key]))));
  row('blank app: first text', [ms(blankText), '', '', ''].slice(0, PROFILES.length), 'rAF mark');
  row('start to the memorial (splash lifted)', figure('start'), 'rAF mark, 1.5 s hold included');
  row('first lighting: longest frame', figure('lightingFrame'), 'rAF gap, 2 s from the tap');
  row('  longest animation frame', figure('lightingLoaf'), 'long-animation-frame');
  row('send: tap to thoughts stored', figure('send'), "the tap's click to localStorage written");
  row('  from the finger down', figure('sendFromDown'), 'pointerdown to localStorage written');
  row('journal: tap to first cards', figure('open'), 'pointerdown to rAF mark');
  row('  longest animation frame (opening)', figure('openBlock'), 'long-animation-frame, 1.5 s');
  row('scrolling: longest frame', figure('scrollFrame'), 'rAF gap, 40 wheel steps of 700');
  row('  longest animation frame', figure('scrollLoaf'), 'long-animation-frame');
  row(
    'oldest thought on screen',
    figure('oldest'),
    `from the first tap; limit ${REACH_LIMIT_MS / 1000} s`,
  );
  row(
    '  reached by',
    PROFILES.map((n) => results.get(n)[0].how),
    '',
  );
  console.log('  every run (ms):');
  for (const n of PROFILES) {
    const runs = results.get(n);
    const all = (key) =>
      runs.map((r) => (Number.isFinite(r[key]) ? r[key].toFixed(0) : '-')).join('/');
    console.log(
      `    ${String(n).padStart(6)}: start ${all('start')}, lighting ${all('lightingFrame')}, send ${all('send')}, open ${all('open')}, scroll ${all('scrollFrame')}, oldest ${all('oldest')}`,
    );
  }
  console.log(`    blank first text: ${blanks.map((b) => b.toFixed(0)).join('/')}`);
} finally {
  await closeBrowser();
  blank.close();
}

// The backups at scale are measured by their own script, against the same build.
if (fs.existsSync(BACKUP_SCRIPT)) {
  // Beside this process's event loop, which serves the build it measures.
  const child = spawn('node', [BACKUP_SCRIPT], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: app.baseUrl },
  });
  await new Promise((resolve) => child.on('close', resolve));
} else {
  console.log(`\n(${BACKUP_SCRIPT} is not there: the backups at scale are not measured.)`);
}
app.close();
