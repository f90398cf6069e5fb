// The browser build keeps itself: after one visit it starts with no network,
// and a new version put on the server while a tab is open never breaks it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, setStored, waitForHome } from '../lib/app.mjs';
import { entryBundle, putNewVersion, serveCopy, waitForWorker } from '../lib/servedCopy.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openFromMenu(page, item) {
  // Coming back from a screen the menu opened, the menu is still open (a
  // closed menu is inert).
  const open = await button(page, item)
    .evaluate((el) => !el.closest('[inert]'))
    .catch(() => false);
  if (!open) {
    await button(page, 'Menu').click();
    await button(page, item).waitFor();
    await page.waitForTimeout(500); // the drawer slides in
  }
  await button(page, item).click();
  await page.waitForFunction(() => window.__kindlowNavigation()?.routes.length === 2);
}

async function backHome(page) {
  await page.goBack();
  await page.waitForFunction(() => window.__kindlowNavigation()?.routes.length === 1);
}

test('after one visit the app starts with no network: the memorial, its name and thoughts', async () => {
  const served = await serveCopy();
  const { context, page, errors } = await openApp({ baseUrl: served.url });
  try {
    await waitForHome(page);
    await setStored(page, {
      userName: 'Margaret',
      thoughtsList: JSON.stringify(['I planted your roses today']),
    });
    await waitForWorker(page);

    // No network at all: the browser offline and the server gone.
    await context.setOffline(true);
    await served.stop();
    await page.reload();
    await waitForHome(page);
    await page.getByText('Margaret').first().waitFor();
    await openFromMenu(page, 'Thoughts');
    await page.getByText('I planted your roses today').waitFor();
    await backHome(page);

    // A download needs the network, and says so calmly.
    await openFromMenu(page, 'Memorials');
    await page.getByRole('button', { name: 'Night sky, not downloaded' }).click();
    const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await alert.first().waitFor();
    const said = await alert.first().innerText();
    assert.match(said, /no internet connection just now/, said);
    await screenshot(page, 'offline-download');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await served.close();
  }
});

test('a new version put in place while a tab is open: the tab goes on whole, then restarts onto it', async () => {
  const served = await serveCopy();
  const { context, page, errors } = await openApp({ baseUrl: served.url });
  try {
    await waitForHome(page);
    await waitForWorker(page);
    const oldEntry = await entryBundle(page);
    const oldBundles = served.bundles();
    const newEntry = putNewVersion(served.dir);
    assert.notEqual(newEntry, oldEntry);

    // The server has none of the running version's bundles any more; the worker keeps them.
    const answers = await page.evaluate(
      (urls) => Promise.all(urls.map((url) => fetch(url).then((r) => r.status))),
      oldBundles,
    );
    assert.deepEqual(
      answers,
      oldBundles.map(() => 200),
    );
    assert.equal((await fetch(served.url + oldEntry)).status, 404);

    // Every screen still opens, and a scene still downloads.
    for (const item of [
      'Daily ritual',
      'Grief quotes',
      'Memories',
      'Thoughts',
      'Personalise',
      'Back up and restore',
      'Privacy',
    ]) {
      await openFromMenu(page, item);
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Something went wrong').count(), 0, item);
      await backHome(page);
    }
    await openFromMenu(page, 'Memorials');
    await page.getByRole('button', { name: 'Night sky, not downloaded' }).click();
    await page.getByRole('button', { name: 'Night sky, downloaded' }).first().waitFor();
    await backHome(page);
    await page.keyboard.press('Escape'); // closes the menu

    // The new version installs beside the running one and waits to be asked.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    const offer = page.getByText('A new version of Kindlow is ready');
    await offer.waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'update-offer');

    // Never while a thought is being written.
    const input = page.getByLabel('Type a message');
    await input.fill('Thinking of you');
    await offer.waitFor({ state: 'detached' });
    await input.fill('');
    await input.blur();
    await offer.waitFor();

    await Promise.all([page.waitForEvent('load'), button(page, 'Restart').click()]);
    await waitForHome(page);
    assert.equal(await entryBundle(page), newEntry);
    const stored = await page.evaluate(() =>
      localStorage.getItem('com.kindlowapp:backgroundsDownloaded'),
    );
    assert.deepEqual(JSON.parse(stored), [{ name: 'NIGHT_SKY' }]);
    assert.equal(await page.getByText('A new version of Kindlow is ready').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await served.close();
  }
});
