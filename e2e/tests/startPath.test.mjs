import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import sharp from 'sharp';

import { BASE_URL, browser, closeBrowser, screenshot, waitForHome } from '../lib/app.mjs';
import { picturesShown } from '../lib/settle.mjs';

after(closeBrowser);

test('the server compresses text and lets the browser keep hashed bundles, never the page', async () => {
  const page = await fetch(BASE_URL + '/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  assert.equal(page.headers.get('content-encoding'), 'br');
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  const html = await page.text();
  const bundle = html.match(/src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/)?.[1];
  assert.ok(bundle, 'the page names its bundle');
  // It asks for the second bundle beside the first, not once the first has run.
  assert.match(
    html,
    /<link rel="preload" href="\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js" as="script" \/>/,
  );

  for (const [accept, encoding] of [
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ]) {
    const js = await fetch(BASE_URL + bundle, { headers: { 'Accept-Encoding': accept } });
    assert.equal(js.headers.get('content-encoding'), encoding, accept);
    assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const code = await js.text();
    assert.ok(code.length > 1000);
    // Compiled as it downloads, not module by module on the page's thread.
    assert.ok(
      code.startsWith('//# allFunctionsCalledOnLoad\n'),
      'the bundle carries the compile hint',
    );
  }
  const worker = await fetch(BASE_URL + '/kindlow-sw.js');
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
  const picture = await fetch(BASE_URL + '/launch/splash-screen.webp');
  const revalidated = await fetch(BASE_URL + '/launch/splash-screen.webp', {
    headers: { 'If-None-Match': picture.headers.get('etag') },
  });
  assert.equal(revalidated.status, 304);
});

const phone = async () =>
  (await browser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
// A desktop window, where the app draws in its phone-shaped column.
const desktop = async () =>
  (await browser()).newContext({ viewport: { width: 1280, height: 800 } });

/** Mean difference of two screenshots, per channel, 0 to 255. */
async function difference(a, b) {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/** The page's launch picture with its scripts held back, then the app's splash once it has replaced it. */
async function launchThenSplash(open, name = '') {
  // The page alone, its scripts held back: what the first paint shows.
  const still = await open();
  const staticPage = await still.newPage();
  await staticPage.route(/\.js$/, (route) => route.abort());
  await staticPage.goto(BASE_URL + '/');
  await staticPage.locator('#launch').waitFor();
  await staticPage.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  const launch = await staticPage.screenshot();
  await screenshot(staticPage, `start-launch-picture${name}`);
  await still.close();

  const context = await open();
  const page = await context.newPage();
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(BASE_URL + '/', { waitUntil: 'commit' });
  // The app's own splash, once the launch picture above it has gone.
  await page.waitForFunction(
    () =>
      !document.getElementById('launch') && document.querySelector('#root [aria-label="Kindlow"]'),
  );
  await picturesShown(page, '#root [aria-label="Kindlow"] img');
  const splash = await page.screenshot();
  await screenshot(page, `start-app-splash${name}`);
  return { launch, splash, page, context, requests };
}

test('the launch picture is drawn before any script and gives way to the splash without a jump', async () => {
  const { launch, splash, page, context, requests } = await launchThenSplash(phone);
  assert.ok(
    (await difference(launch, splash)) < 1.5,
    'the splash looks like the launch picture it replaces',
  );

  await waitForHome(page);
  await screenshot(page, 'start-memorial');
  // One scene: the pager and its gesture libraries were not needed.
  assert.equal(requests.filter((url) => /ScenePager-/.test(url)).length, 0);
  // The second bundle, preloaded by the page, is fetched once.
  assert.equal(requests.filter((url) => /\/App-[0-9a-f]+\.js$/.test(url)).length, 1);
  // The page fetches the fonts from the start; the app uses those very files,
  // each fetched once.
  const fonts = requests.filter((url) => /\/assets\/.*\.woff2$/.test(url));
  assert.equal(fonts.length, 2, fonts.join(', '));
  assert.equal(new Set(fonts).size, 2);
  assert.equal(
    await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length),
    2,
  );
  await context.close();
});

test("on a wide window the launch picture stands in the app's column, so the splash replaces it without a jump", async () => {
  const { launch, splash, page, context } = await launchThenSplash(desktop, '-desktop');
  const column = await page.getByTestId('app-column').boundingBox();
  assert.ok(column.width < 1280, `the app draws in a column: ${column.width}`);
  assert.ok(
    (await difference(launch, splash)) < 1.5,
    'the splash looks like the launch picture it replaces',
  );
  await context.close();
});
