/*
 * Opens the menu drawer and follows its items to what they lead to: pushed screens, the name form,
 * the copied invitation and the feedback questions. The tests start from openMenu(), which hands
 * back an app with the drawer open and at rest, and judge the outcome by visible text together
 * with the app's navigation state, read through window.__kindlowNavigation(). After a reload the
 * drawer is closed, so a test that goes on has to open it again itself.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, storedSettings, waitForHome } from '../lib/app.mjs';
import { drawerAtRest } from '../lib/settle.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Passes on everything openApp() gave, context included, so closing it falls to the caller.
 */
async function openMenu(options) {
  const opened = await openApp(options);
  await waitForHome(opened.page);
  await button(opened.page, 'Menu').click();
  await drawerAtRest(opened.page);
  return opened;
}

/**
 * Routes are stacked with the newest last; the last one is the screen on show.
 */
const topRoute = async (page) => {
  const state = await page.evaluate(() => window.__kindlowNavigation());
  return state.routes[state.routes.length - 1];
};

test('the menu lists every area and pushes their screens', async () => {
  const { context, page, errors } = await openMenu();
  try {
    await screenshot(page, 'menu-drawer');
    await page.getByText(/^Version \d+\.\d+\.\d+$/).waitFor();
    for (const [item, route] of [
      ['Memorials', 'HOME_SCENES'],
      ['Daily ritual', 'DAILY_RITUAL_MAIN'],
      ['Grief quotes', 'QUOTE'],
      ['Memories', 'HOME_GALLERY'],
      ['Privacy', 'PRIVACY'],
    ]) {
      await button(page, item).click();
      // The function runs in the page and cannot see this loop's variables, so the route name is
      // handed over as an argument. Two routes, with the expected one second, mean that one screen
      // was pushed on top of home.
      await page.waitForFunction((name) => {
        const s = window.__kindlowNavigation();
        return s.routes.length === 2 && s.routes[1].name === name;
      }, route);
      // Start again from a fresh menu: the stand-in screens have no way back.
      await page.reload();
      await waitForHome(page);
      await button(page, 'Menu').click();
      await button(page, 'Personalise').waitFor();
    }
    // The last turn of the loop ended with a reload, so the app must be back on its home screen
    // alone.
    assert.equal((await topRoute(page)).name, 'HOME_MAIN');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('"Personalise" names the loved one above the candle', async () => {
  const { context, page, errors } = await openMenu();
  try {
    await button(page, 'Personalise').click();
    const field = page.getByLabel('Name of loved one');
    await field.waitFor();
    // With no name typed yet there is nothing to save.
    assert.equal(await button(page, 'Save').isDisabled(), true);
    await field.fill('Grandma Rose');
    await screenshot(page, 'menu-personalise');
    await button(page, 'Save').click();
    await waitForHome(page);
    // Screens under or beside the one on show can stay in the page, so only a visible copy of the
    // name counts.
    await page.getByText('Grandma Rose', { exact: true }).filter({ visible: true }).waitFor();
    // Saving must also take the form off the stack, not push another home screen over it.
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    assert.equal((await storedSettings(page)).userName, 'Grandma Rose');
    await screenshot(page, 'menu-named-memorial');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('"Invite a friend" in a browser copies the invitation', async () => {
  const { context, page, errors } = await openMenu();
  try {
    // Granted up front, because the page's clipboard calls below would otherwise depend on a
    // permission that nobody is there to give.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Headless Chromium has no Web Share: the invitation goes to the clipboard.
    await page.evaluate(() => {
      // share is inherited from the prototype, so deleting it there makes navigator.share
      // undefined, also in a browser that does have it.
      delete Navigator.prototype.share;
    });
    // Overwrites what the clipboard held, so the text read further down has to come from the app.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Invite a friend').click();
    // The app says it has copied the invitation once it is on the clipboard.
    await page.getByRole('dialog', { name: 'Copied' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The share page's host is a build-time value; without one the text ends the message.
    assert.match(
      copied,
      /^Love never dies\. Download Kindlow to remember your loved ones\.\r\n\r\nGet it for free at\n(https:\/\/[^/]+\/en\/share\/share_more)?$/,
    );
    assert.equal(await page.getByText('Share to').count(), 0, 'no share-target sheet');
    const confirmation = page.getByRole('dialog', { name: 'Copied' });
    await confirmation.waitFor();
    await screenshot(page, 'menu-invite-copied');
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await confirmation.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('"Feedback": "No" opens the feedback page, "Yes" then "Not now" does nothing', async () => {
  const { context, page, errors } = await openMenu();
  try {
    await button(page, 'Feedback').click();
    const ask = page.getByRole('dialog', { name: 'Feedback' });
    await ask.getByText('Are you having a good experience using Kindlow?').waitFor();
    await screenshot(page, 'menu-feedback');
    await ask.getByRole('button', { name: 'No' }).click();
    await page.waitForFunction(() => {
      const s = window.__kindlowNavigation();
      return s.routes[s.routes.length - 1].name === 'WEBVIEW';
    });
    // The web page screen takes its title from the route's parameters, which tells the feedback
    // page from another page shown there.
    assert.equal((await topRoute(page)).params.title, 'Feedback');

    // "No" has led away from home, so the "Yes" branch begins again from a fresh start.
    await page.reload();
    await waitForHome(page);
    await button(page, 'Menu').click();
    await button(page, 'Feedback').click();
    await page
      .getByRole('dialog', { name: 'Feedback' })
      .getByRole('button', { name: 'Yes' })
      .click();
    const review = page.getByRole('dialog', { name: 'Great!' });
    await review.getByText("We'd love it if you left a review.").waitFor();
    await review.getByRole('button', { name: 'Not now' }).click();
    await review.waitFor({ state: 'detached' });
    // "Not now" must leave the app where it was: home on top and, by the check that follows, no
    // second tab in the context.
    assert.equal((await topRoute(page)).name, 'HOME_MAIN');
    assert.equal(context.pages().length, 1, 'nothing opened');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
