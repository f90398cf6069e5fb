// The privacy page that ships in the app: what is kept and sent, the choice
// to share usage, and deleting everything for a fresh start.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  screenshot,
  setStored,
  storedSettings,
  waitForHome,
} from '../lib/app.mjs';
import { FIRST_START } from '../lib/firstStart.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Starts from the home screen with the drawer closed and ends on the privacy page at rest. The
 * fixed pauses let each slide finish, so that the next click or screenshot does not meet a moving
 * target.
 */
async function openPrivacy(page) {
  await button(page, 'Menu').click();
  await button(page, 'Personalise').waitFor();
  await page.waitForTimeout(500); // the drawer slides in
  await button(page, 'Privacy').click();
  await page.getByRole('heading', { name: 'Privacy' }).waitFor();
  await page.waitForTimeout(400); // the screen slides in
}

test('"Privacy" shows the page of the app itself, and the usage switch keeps its choice', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    await openPrivacy(page);
    await page.getByRole('heading', { name: 'Kept on this phone' }).waitFor();
    // A build with nothing configured sends nothing, and says so.
    await page.getByText('This version of Kindlow sends nothing about you anywhere.').waitFor();
    // count() answers at once without waiting, so this comes after the waits above have shown that
    // the page's content is there.
    assert.equal(await page.getByText('This page can’t be shown right now.').count(), 0);
    await screenshot(page, 'privacy-page');

    const share = page.getByRole('switch', { name: 'Share anonymous usage' });
    // Nothing has been stored by the test yet, so this is the switch's default: on.
    assert.equal(await share.isChecked(), true);
    await share.click();
    // The reload below must not overtake the write, so the test waits until the choice is in
    // localStorage.
    await page.waitForFunction(
      (key) => localStorage.getItem(key) === 'false',
      'com.kindlowapp:shareAnonymousUsage',
    );
    // A fresh start can know the choice only from storage, so the switch found off below proves
    // that it was read back.
    await page.reload();
    await waitForHome(page);
    await openPrivacy(page);
    assert.equal(
      await page.getByRole('switch', { name: 'Share anonymous usage' }).isChecked(),
      false,
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('"Delete all my data" names what goes, cancels without a change, and deletes for a fresh start', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    // thoughtsList is itself JSON text inside a string setting. The reload after this makes the
    // app start with these values in place.
    await setStored(page, { userName: 'Grandma Rose', thoughtsList: '["Miss you every day"]' });
    await page.reload();
    await waitForHome(page);
    await openPrivacy(page);

    await button(page, 'Delete all my data').click();
    const dialog = page.getByRole('dialog', { name: 'Delete all your data?' });
    await dialog.waitFor();
    await dialog.getByText(/every thought and the journal/).waitFor();
    await dialog.getByText(/It can’t be undone\. To keep a copy, save a backup first\./).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'privacy-delete-confirmation');
    await button(page, 'Cancel').click();
    // Waiting until the dialog has gone lets the button of the page behind it be pressed again
    // below, and gives a wrong deletion time to show.
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await storedSettings(page)).userName, 'Grandma Rose');

    await button(page, 'Delete all my data').click();
    // This is the dialog's own confirming button; the one before it only opens the dialog.
    await button(page, 'Delete everything').click();
    await waitForHome(page);
    // The hint to light the candle shows that the memorial is back in its unlit state before
    // storage is compared.
    await page.getByText('Tap to light candle').waitFor();
    // What is stored now is what a first start stores, and nothing more.
    assert.deepEqual(await storedSettings(page), FIRST_START);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
