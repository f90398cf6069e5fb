// Helpers for end-to-end tests: a browser per test file, a fresh context
// (profile) per test, and a few ways to look at the app as a user would.
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8090';
/** The build made with KINDLOW_DEBUG=true, for the *.debug.test.mjs files. */
export const DEBUG_BASE_URL = process.env.E2E_DEBUG_BASE_URL ?? BASE_URL;
export const PREFIX = 'com.kindlowapp:';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Sound may start without a gesture, except in a browser asked for with
// `{ autoplay: false }`, which holds it back until the first tap as browsers do.
const AUTOPLAY = '--autoplay-policy=no-user-gesture-required';

const browsers = new Map();
export function browser({ autoplay = true } = {}) {
  if (!browsers.has(autoplay)) {
    // The policy is named either way, whatever the launcher's own defaults.
    const args = [
      ...FLAGS,
      autoplay ? AUTOPLAY : '--autoplay-policy=document-user-activation-required',
    ];
    browsers.set(
      autoplay,
      chromium.launch({ executablePath: findChromium(), args, ignoreDefaultArgs: [AUTOPLAY] }),
    );
  }
  return browsers.get(autoplay);
}

export async function closeBrowser() {
  const open = [...browsers.values()];
  browsers.clear();
  for (const launched of open) await (await launched).close();
}

/**
 * Opens the app in a fresh profile. `viewport` defaults to a phone; `baseUrl`
 * to the plain build; `autoplay` false holds sound back until the first
 * gesture, as browsers do by default. `reducedMotion: 'reduce'` is the system
 * asking for less motion; `textSize` the browser's text-size setting, in percent.
 * Returns { context, page, errors } where errors collects uncaught page errors.
 */
export async function openApp({
  viewport = { width: 390, height: 844 },
  path = '/',
  clock,
  baseUrl = BASE_URL,
  autoplay = true,
  reducedMotion,
  textSize,
} = {}) {
  const context = await (
    await browser({ autoplay })
  ).newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    ...(reducedMotion ? { reducedMotion } : null),
  });
  const page = await context.newPage();
  if (textSize) {
    // The browser's font-size setting sets the root font size; set once the
    // page's own <html> is parsed, before the app's scripts run.
    await page.addInitScript((size) => {
      document.addEventListener('readystatechange', () => {
        document.documentElement.style.fontSize = `${size}%`;
      });
    }, textSize);
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  if (clock) await page.clock.install({ time: clock });
  await page.goto(baseUrl + path);
  return { context, page, errors };
}

/** Every stored setting of the app, keyed without the prefix. */
export async function storedSettings(page) {
  return page.evaluate((prefix) => {
    const out = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key);
    }
    return out;
  }, PREFIX);
}

export async function setStored(page, values) {
  await page.evaluate(
    ([prefix, entries]) => entries.forEach(([k, v]) => localStorage.setItem(prefix + k, v)),
    [PREFIX, Object.entries(values)],
  );
}

/** Waits until the splash screen has handed over to the home screens. */
export async function waitForHome(page, timeout = 15000) {
  await page.waitForFunction(
    () => {
      // The home screens stand under the splash from the start: handed over
      // once they are the only screen.
      const routes = window.__kindlowNavigation?.()?.routes;
      return routes?.length === 1 && routes[0].name === 'HOME_MAIN';
    },
    null,
    {
      timeout,
    },
  );
}

export async function screenshot(page, name) {
  const fs = await import('node:fs');
  fs.mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * Taps the middle of the memorial's light-up area, as a finger would. The
 * area only names the control for screen readers: the scene below it takes
 * the tap, so a synthetic click on the element itself would not reach it.
 */
export async function tapLightUpArea(page) {
  const area = page.getByRole('button', { name: 'Light the candle', exact: true });
  await area.waitFor();
  const box = await area.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * What is wrong with the layout as the user sees it: text cut off by its box,
 * and controls or text partly outside the window (pages beside the one in
 * view, closed drawers and content that scrolls are not counted).
 */
export function layoutProblems(page) {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const problems = [];
    const hidden = (el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return true;
      for (let p = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
          return true;
      }
      return false;
    };
    const scrolls = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowY;
        if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight + 1) return true;
      }
      return false;
    };
    const selector = '[dir="auto"], button, [role="button"], input, textarea, select';
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= W || hidden(el)) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      if (r.left < -1 || r.right > W + 1) problems.push(`"${name}" runs off the side`);
      if (!scrolls(el) && (r.top < -1 || r.bottom > H + 1))
        problems.push(`"${name}" runs off the screen`);
      if (
        el.matches('[dir="auto"]') &&
        (el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2)
      ) {
        problems.push(`"${name}" is cut off`);
      }
    }
    return problems;
  });
}
