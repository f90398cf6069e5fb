// The browser build as an app: its manifest and icons, and what the server
// that `npm run web` starts answers (security headers, methods, byte ranges).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import zlib from 'node:zlib';
import { after, test } from 'node:test';

import { BASE_URL, closeBrowser, openApp, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

/** Width and height of a PNG, from its header. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test('the page names an installable manifest, and its icons are the sizes it says', async () => {
  // The HTML is fetched as the server sends it, with no browser, so the patterns below also fix
  // the order of attributes: rel comes before href.
  const page = await (await fetch(BASE_URL)).text();
  assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest"/);
  const touchIcon = page.match(/<link rel="apple-touch-icon" href="([^"]+)"/)?.[1];
  assert.ok(touchIcon, 'an Apple touch icon is linked');

  const answer = await fetch(`${BASE_URL}/manifest.webmanifest`);
  assert.match(answer.headers.get('content-type'), /^application\/manifest\+json/);
  const manifest = await answer.json();
  assert.equal(manifest.name, 'Kindlow');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  assert.equal(manifest.start_url, '/');
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);

  // The manifest doesn't list the touch icon or the favicon, so their expected sizes are given
  // here. Each src is appended to BASE_URL, so it must be a path starting with a slash.
  const icons = [
    ...manifest.icons,
    { src: touchIcon, sizes: '180x180', purpose: 'any' },
    { src: '/favicon.ico', sizes: '32x32', purpose: 'any' },
  ];
  for (const icon of icons) {
    const file = await fetch(BASE_URL + icon.src);
    assert.equal(file.status, 200, icon.src);
    const bytes = Buffer.from(await file.arrayBuffer());
    // The favicon is one PNG inside an ICO: its image starts after 22 bytes.
    const png = icon.src.endsWith('.ico') ? bytes.subarray(22) : bytes;
    // An ICO has a 6-byte header and a 16-byte entry for its one image, which makes the 22 bytes
    // skipped. A PNG of 180 by 180 gives "180x180", so a manifest icon must state exactly one
    // size.
    assert.deepEqual(pngSize(png).join('x'), icon.sizes, icon.src);
  }
  // The comparison is with the whole string: an icon that leaves out its purpose reads "192x192
  // undefined", and one marked "any maskable" matches none of the needed entries.
  const purposes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  for (const needed of ['192x192 any', '512x512 any', '512x512 maskable']) {
    assert.ok(purposes.includes(needed), `${needed} icon`);
  }
});

test('the page comes with its security headers, and the app starts within its policy', async () => {
  const answer = await fetch(BASE_URL);
  // A missing header reads as an empty string, which would satisfy doesNotMatch; the two matches
  // before it prove that the policy is there.
  const header = (name) => answer.headers.get(name) ?? '';
  assert.match(header('content-security-policy'), /frame-ancestors 'none'/);
  assert.match(header('content-security-policy'), /object-src 'none'/);
  // The pattern stops at the semicolon that ends script-src, so 'unsafe-inline' in a later
  // directive doesn't count.
  assert.doesNotMatch(header('content-security-policy'), /script-src[^;]*'unsafe-inline'/);
  assert.equal(header('x-frame-options'), 'DENY');
  assert.equal(header('x-content-type-options'), 'nosniff');
  assert.equal(header('referrer-policy'), 'strict-origin-when-cross-origin');
  assert.match(header('permissions-policy'), /camera=\(\)/);

  // The policy lets the app start: nothing it loads is refused.
  const { context, page, errors } = await openApp();
  try {
    // An init script runs ahead of the page's own scripts, but only from the next load on. The
    // reload below therefore starts the app again with the listener already in place.
    await page.addInitScript(() => {
      window.__refused = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        window.__refused.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await page.reload();
    await waitForHome(page);
    // The refusals are read only after the menu is drawn, so what opening it loads counts too.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Personalise', exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => window.__refused), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the server answers only reading, and sends the music in byte ranges', async () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    const answer = await fetch(`${BASE_URL}/index.html`, { method });
    assert.equal(answer.status, 405, method);
    assert.equal(answer.headers.get('allow'), 'GET, HEAD');
  }
  assert.equal((await fetch(`${BASE_URL}/`, { method: 'HEAD' })).status, 200);

  const track = `${BASE_URL}/storage/music-1.mp3`;
  // The size is the base for every range below, so it is first checked against the bytes received.
  const whole = await fetch(track);
  assert.equal(whole.headers.get('accept-ranges'), 'bytes');
  const size = Number(whole.headers.get('content-length'));
  const all = Buffer.from(await whole.arrayBuffer());
  assert.equal(all.length, size);

  // Both ends of a range are inclusive. With a size of 1000, "bytes=990-" gives 990-999,
  // "bytes=-500" gives the last 500 bytes, 500-999, and "bytes=100-2000" is cut to 100-999. The
  // track must be longer than 500 bytes for these starts to hold.
  const cases = [
    ['bytes=0-99', 0, 99],
    [`bytes=${size - 10}-`, size - 10, size - 1],
    ['bytes=-500', size - 500, size - 1],
    [`bytes=100-${size + 1000}`, 100, size - 1],
  ];
  for (const [range, start, end] of cases) {
    const part = await fetch(track, { headers: { Range: range } });
    assert.equal(part.status, 206, range);
    assert.equal(part.headers.get('content-range'), `bytes ${start}-${end}/${size}`, range);
    // subarray leaves out its end, hence the + 1: range 0-99 is 100 bytes.
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), all.subarray(start, end + 1), range);
  }
  // The last byte is at size - 1, so a range starting at size holds nothing.
  const beyond = await fetch(track, { headers: { Range: `bytes=${size}-` } });
  assert.equal(beyond.status, 416);
  assert.equal(beyond.headers.get('content-range'), `bytes */${size}`);
});

test('the start’s bundles come brotli-compressed, the same bytes as sent plain', async () => {
  const page = await (await fetch(BASE_URL)).text();
  const entry = page.match(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/)?.[1];
  assert.ok(entry, 'the page names its entry bundle');
  // Uses node:http because fetch would decompress the body itself, and the test needs the bytes as
  // they were sent.
  const get = (encoding) =>
    new Promise((resolve, reject) =>
      http
        .get(BASE_URL + entry, { headers: { 'Accept-Encoding': encoding } }, (res) => {
          const parts = [];
          res.on('data', (part) => parts.push(part));
          res.on('end', () => resolve({ res, body: Buffer.concat(parts) }));
        })
        .on('error', reject),
    );
  const plain = await get('identity');
  const compressed = await get('br');
  assert.equal(plain.res.headers['content-encoding'], undefined);
  assert.equal(compressed.res.headers['content-encoding'], 'br');
  // Compressed must be under a third of plain: 900 kB plain allows less than 300 kB.
  assert.ok(compressed.body.length < plain.body.length / 3);
  // Decompressing throws on a damaged or cut-off body, which fails the test as well.
  assert.ok(zlib.brotliDecompressSync(compressed.body).equals(plain.body));
});
