/*
 * Fixes the page's clock to one morning, reads the quote of the day, shares it, then moves the
 * clock to the next morning and reads again. The first quote is kept as the measure for both the
 * shared text and the second quote. Stored settings are read after each visit, so the second half
 * depends on the first having counted one quote.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, storedSettings, waitForHome } from '../lib/app.mjs';
import { atRest, drawerAtRest } from '../lib/settle.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Needs the menu drawer open. The patterns find the quote by its curly marks and the author by the
 * leading dash; the slices then strip these, so "- Rose" gives "Rose".
 */
async function openQuotes(page) {
  await button(page, 'Grief quotes').click();
  await atRest(page.getByRole('heading', { name: 'Today’s quote' }), { opaque: true });
  const words = await page.getByText(/^“.+”$/).innerText();
  const author = await page.getByText(/^- .+$/).innerText();
  return { title: words.slice(1, -1), author: author.slice(2) };
}

test('"Grief quotes" shows the quote of the day, shares it, and shows another one the next day', async () => {
  const { context, page, errors } = await openApp({ clock: new Date(2026, 2, 10, 10, 0) });
  try {
    await waitForHome(page);
    await button(page, 'Menu').click();
    await drawerAtRest(page);

    const first = await openQuotes(page);
    assert.ok(first.title.length >= 28 && first.author.length > 0, JSON.stringify(first));
    let stored = await storedSettings(page);
    const saved = JSON.parse(stored.savedQuote);
    // Only the day of the month is compared: the clock stands at 10 March, as months count from 0.
    assert.equal(saved.date, 10);
    assert.equal(stored.quotesShownAmount, '1');
    await screenshot(page, 'quote-of-the-day');

    // The browser's own share sheet takes the message.
    await page.evaluate(() => {
      window.__shared = [];
      // Defining the property on navigator itself hides the browser's own share, so no system
      // sheet opens and the data can be read back.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => {
          window.__shared.push(data);
        },
      });
    });
    await button(page, 'Share').click();
    await page.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await page.evaluate(() => window.__shared);
    assert.deepEqual(shared.text.split('\n'), ['Kindlow', '', first.title, '', first.author]);

    await button(page, 'Back').click();
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    await button(page, 'Personalise').waitFor();

    // The next morning the menu opens another quote.
    await page.clock.setSystemTime(new Date(2026, 2, 11, 8, 30));
    // The menu is still open after "Back", so the quotes are opened again without pressing "Menu".
    const next = await openQuotes(page);
    assert.notEqual(next.title, first.title);
    stored = await storedSettings(page);
    assert.equal(JSON.parse(stored.savedQuote).date, 11);
    assert.notEqual(JSON.parse(stored.savedQuote).quoteIndex, saved.quoteIndex);
    assert.equal(stored.quotesShownAmount, '2');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
