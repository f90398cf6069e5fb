/*
 * Saves a backup from a seeded memorial, opens the zip to compare it with the stored settings, and
 * restores it in a second browser context, where the whole memorial must come back. The other
 * tests hand made-up files to the same "Restore from a backup" button and check what is taken
 * over, left out or refused. Test data reaches the app by two ways: settings through setStored,
 * pictures through the browser cache "kindlow-documents". Settings written this way are followed
 * by a reload, so that the app starts on them. The refusal tests take a snapshot of the stored
 * settings first and expect the same afterwards.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { unzipSync } from 'fflate';

import {
  closeBrowser,
  openApp,
  screenshot,
  setStored,
  storedSettings,
  waitForHome,
} from '../lib/app.mjs';
import { atRest, openMenuItem, picturesShown } from '../lib/settle.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * One folder for the run of this file. The zip has to lie outside the browser, because the context
 * that saved it is closed before the second one picks it up.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kindlow-backup-'));

/**
 * Returns only when "Save a backup" shows, so a caller can set up its download or file chooser
 * listener and click at once.
 */
async function openBackupScreen(page) {
  await openMenuItem(page, 'Back up and restore');
  await button(page, 'Save a backup').waitFor();
}

/** Puts a small picture of one colour into the app's own browser storage. */
async function storePicture(page, uri, colour, type) {
  // The function runs inside the page and sees none of the test's variables. evaluate passes on a
  // single argument, so the three values travel as one array and are unpacked there.
  await page.evaluate(
    async ([uri, colour, type]) => {
      // The picture is 40 wide and 30 high; pictureLoads reports that width, so 40 is the number
      // the later checks expect.
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const g = canvas.getContext('2d');
      g.fillStyle = colour;
      g.fillRect(0, 0, 40, 30);
      // toBlob hands its result to a callback, hence the promise around it. The same type encodes
      // the picture and labels the response, so bytes and header agree.
      const blob = await new Promise((r) => canvas.toBlob(r, type));
      const cache = await caches.open('kindlow-documents');
      // The uri is a path without a host, which Request completes with the page's own origin. The
      // app must therefore already be open in this page.
      await cache.put(new Request(uri), new Response(blob, { headers: { 'Content-Type': type } }));
    },
    [uri, colour, type],
  );
}

/**
 * Gives the width of the stored picture once the browser has decoded it, or 0 when the cache holds
 * nothing under that uri. Bytes that are no image make decode() reject, so the test stops there
 * instead of getting a number.
 */
const pictureLoads = (page, uri) =>
  page.evaluate(async (uri) => {
    const hit = await (await caches.open('kindlow-documents')).match(uri);
    if (!hit) return 0;
    const img = new Image();
    img.src = URL.createObjectURL(await hit.blob());
    await img.decode();
    return img.naturalWidth;
  }, uri);

/**
 * Stored values are texts, so lists are JSON inside a string and the streak is '5', not 5. The
 * three thoughts and three times pair up by position. The photo's uri must be the one given to
 * storePicture, or the backup would have a memory without its picture. The restore summary is
 * checked against these numbers: 3 thoughts, 1 memory, 5 days.
 */
const MEMORIAL = {
  userName: 'Grandma Rose',
  litStrike: '5',
  thoughtsList: JSON.stringify(['Good morning, Mum', 'The garden is in bloom', 'Love you always']),
  thoughtsTimes: JSON.stringify([1766500000000, 1766510000000, 1766520000000]),
  gallery: JSON.stringify([
    { uuid: '0b7e6c7e-8a9f-4f57-9c55-0d6b1a7a2c11', uri: '/kindlow-documents/photos/memory-1.png' },
  ]),
  backgroundsDownloaded: JSON.stringify([{ name: 'NIGHT_SKY' }]),
  currentTheme: 'NIGHT_SKY',
};

test('a backup saved in one profile brings the whole memorial back in a fresh one', async () => {
  const first = await openApp();
  let file;
  let saved;
  try {
    await waitForHome(first.page);
    // Both pictures go in before the settings and the reload, so the app never starts on a gallery
    // or theme whose file is still absent.
    await storePicture(
      first.page,
      '/kindlow-documents/photos/memory-1.png',
      '#c0392b',
      'image/png',
    );
    await storePicture(
      first.page,
      '/kindlow-documents/theme-nightSky.jpg',
      '#1b2a4a',
      'image/jpeg',
    );
    await setStored(first.page, MEMORIAL);
    await first.page.reload();
    await waitForHome(first.page);
    await openBackupScreen(first.page);
    await screenshot(first.page, 'backup-screen');

    // The listener has to be there before the click, as an event that fires earlier would be
    // missed. The file choosers below follow the same order.
    const download = first.page.waitForEvent('download');
    await button(first.page, 'Save a backup').click();
    const done = await download;
    // The name carries a date in year, month, day order, for example
    // kindlow-backup-2026-03-10.zip.
    assert.match(done.suggestedFilename(), /^kindlow-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    file = path.join(tmp, done.suggestedFilename());
    await done.saveAs(file);
    await first.page.getByText('Your backup is saved').waitFor();
    await screenshot(first.page, 'backup-saved');
    // Read while the first context is still open. It serves twice: as the expected content of
    // settings.json, and as the list of values the second profile must end up with.
    saved = await storedSettings(first.page);
    // A zip of the settings, each picture, and the manifest of their sizes and checksums.
    const entries = unzipSync(fs.readFileSync(file));
    // unzipSync gives an object of byte arrays keyed by entry name, so an entry is turned into
    // text before it is parsed.
    const text = (name) => JSON.parse(Buffer.from(entries[name]).toString('utf8'));
    assert.deepEqual(text('settings.json'), saved);
    const manifest = text('manifest.json');
    assert.equal(manifest.format, 'kindlow-backup');
    assert.equal(manifest.schema, 2);
    // Sorted, because the order of the pictures in the manifest is not part of what is checked.
    // The theme's picture has to be there as well as the gallery's.
    assert.deepEqual(manifest.pictures.map((p) => p.uri).sort(), [
      '/kindlow-documents/photos/memory-1.png',
      '/kindlow-documents/theme-nightSky.jpg',
    ]);
    for (const picture of manifest.pictures) {
      // The entry is already unpacked here, so the manifest's size has to be that of the picture
      // itself, not of its compressed form.
      assert.equal(entries[picture.entry].length, picture.size);
    }
    assert.deepEqual(first.errors, []);
  } finally {
    await first.context.close();
  }

  // Nothing was seeded here: whatever this profile shows later came out of the zip.
  const second = await openApp();
  const { page } = second;
  try {
    await waitForHome(page);
    await openBackupScreen(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Restore from a backup').click();
    await (await chooser).setFiles(file);
    const summary = page.getByRole('alertdialog', { name: 'Restore this backup?' });
    await summary.waitFor();
    // These are the counts from MEMORIAL. The match is exact because '3' or '1' as a part of a
    // longer text, such as a date, would otherwise do.
    for (const text of ['Grandma Rose', '3', '1', '5 days']) {
      await summary.getByText(text, { exact: true }).waitFor();
    }
    await atRest(summary, { opaque: true });
    await screenshot(page, 'backup-restore-summary');
    await summary.getByRole('button', { name: 'Replace' }).click();

    const restored = page.getByRole('dialog', { name: 'Your memorial is restored' });
    await restored.waitFor();
    await restored.getByRole('button', { name: 'OK' }).click();
    await waitForHome(page);
    await page.getByText('Grandma Rose', { exact: true }).filter({ visible: true }).waitFor();
    const now = await storedSettings(page);
    // Goes through the keys of the saved settings, so a value lost in the restore fails under its
    // own name. Keys that exist only in the new profile are not compared.
    for (const [key, value] of Object.entries(saved)) {
      // The candle's dates are this start's own; the memory's picture was
      // not in this browser, so it came into the restores' own folder.
      if (['candleLitDate', 'litUntil', 'gallery'].includes(key)) continue;
      assert.equal(now[key], value, key);
    }
    // The memory keeps its uuid but gets a new address: 32 hex digits under memories/, in place of
    // photos/memory-1.png. That is why the gallery could not be compared as text above.
    const [memory] = JSON.parse(now.gallery);
    assert.equal(memory.uuid, JSON.parse(saved.gallery)[0].uuid);
    assert.match(memory.uri, /^\/kindlow-documents\/memories\/[0-9a-f]{32}\.png$/);
    // A width of 40 shows that the bytes arrived and still decode. The theme's picture, unlike the
    // memory's, is found under its old address.
    assert.equal(await pictureLoads(page, memory.uri), 40);
    assert.equal(await pictureLoads(page, '/kindlow-documents/theme-nightSky.jpg'), 40);

    // The memory shows in the grid with its picture.
    await openMenuItem(page, 'Memories');
    await button(page, 'Memory 1').waitFor();
    // A button named "Memory 1" can be there before its image has loaded, so the pictures are
    // waited for separately before the screenshot.
    await picturesShown(page, '[aria-label="Memory 1"][role="button"] img');
    await screenshot(page, 'backup-restored-memories');
    assert.deepEqual(second.errors, []);
  } finally {
    await second.context.close();
  }
});

test('a file that is not a backup, or a cut-off one, is refused and changes nothing', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    await setStored(page, { userName: 'Grandma Rose' });
    await page.reload();
    await waitForHome(page);
    // Taken after the reload, so that anything the app writes while starting is already in it and
    // does not look like a change made by a refused file.
    const before = await storedSettings(page);
    await openBackupScreen(page);
    // A complete, minimal backup from which two of the cases are made. Its first 30 characters are
    // {"format":"kindlow-backup","sc, which names the format but breaks off inside a key and
    // cannot be parsed. The other case only raises the schema from 1 to 9. JSON.stringify puts no
    // spaces in, which the replace relies on.
    const whole = JSON.stringify({ format: 'kindlow-backup', schema: 1, settings: {} });
    for (const [name, text, message] of [
      ['notes.json', '{"hello": "world"}', "This file isn't a Kindlow backup"],
      ['kindlow-backup-2026-12-23.json', whole.slice(0, 30), 'seems to be incomplete'],
      [
        'kindlow-backup-2030-01-01.json',
        whole.replace('"schema":1', '"schema":9'),
        'newer version',
      ],
    ]) {
      // A waiter catches one event only, so each round needs its own.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Restore from a backup').click();
      await (
        await chooser
      ).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
      // The messages are fragments, so the match must not be exact. They differ from case to case,
      // which keeps the text left by an earlier round from passing for the next one.
      await page.getByText(message, { exact: false }).waitFor();
      if (name === 'notes.json') await screenshot(page, 'backup-refused');
    }
    // Compared once after all three files, so a write made by any of them would still show.
    assert.deepEqual(await storedSettings(page), before);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Draws the picture in the browser and returns it as base64, the form in which the JSON backup
 * carries its pictures. Spreading the bytes passes one argument for each, which suits a tiny
 * picture; a large one could exceed the engine's limit on arguments.
 */
const base64Picture = async (page, colour) =>
  page.evaluate(async (colour) => {
    const canvas = new OffscreenCanvas(40, 30);
    const g = canvas.getContext('2d');
    g.fillStyle = colour;
    g.fillRect(0, 0, 40, 30);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
    );
    return btoa(String.fromCharCode(...bytes));
  }, colour);

test('a backup of the JSON format of before restores, its summary naming what it leaves out', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const gallery = [
      { uuid: '0b7e6c7e-8a9f-4f57-9c55-0d6b1a7a2c11', uri: '/kindlow-documents/photos/one.png' },
      { uuid: '0b7e6c7e-8a9f-4f57-9c55-0d6b1a7a2c12', uri: '/kindlow-documents/photos/two.png' },
      { uuid: '0b7e6c7e-8a9f-4f57-9c55-0d6b1a7a2c13', uri: 'https://example.com/photo.png' },
    ];
    // Three memories with three outcomes: one.png holds a real picture, two.png holds eight bytes
    // that cannot be decoded, and the third points to a web address and has no entry under
    // pictures. Only the first may survive. The page must be open by now, since base64Picture
    // draws in it.
    const old = JSON.stringify({
      format: 'kindlow-backup',
      schema: 1,
      createdAt: '2026-03-10T20:00:00.000Z',
      settings: { userName: 'Grandma Rose', litStrike: '5', gallery: JSON.stringify(gallery) },
      pictures: {
        '/kindlow-documents/photos/one.png': {
          type: 'image/png',
          data: await base64Picture(page, '#c0392b'),
        },
        // Bytes that are no picture at all.
        '/kindlow-documents/photos/two.png': { type: 'image/png', data: 'AAECAwQFBgc=' },
      },
    });
    await openBackupScreen(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Restore from a backup').click();
    await (
      await chooser
    ).setFiles({
      name: 'kindlow-backup-2026-03-10.json',
      mimeType: 'application/json',
      buffer: Buffer.from(old),
    });
    const summary = page.getByRole('alertdialog', { name: 'Restore this backup?' });
    await summary.waitFor();
    // The summary counts the two losses apart, by reason: one photo that cannot be opened and one
    // memory that points elsewhere. The closing message adds them up, 1 + 1 = 2.
    await summary
      .getByText('1 photo in this backup cannot be opened and will be left out.')
      .waitFor();
    await summary
      .getByText('1 memory in this backup points outside Kindlow and will be left out.')
      .waitFor();
    await atRest(summary, { opaque: true });
    await screenshot(page, 'backup-restore-summary-left-out');
    await summary.getByRole('button', { name: 'Replace' }).click();
    const restored = page.getByRole('dialog', { name: 'Your memorial is restored' });
    await restored.getByText(/2 photos were left out, as the backup showed/).waitFor();
    await restored.getByRole('button', { name: 'OK' }).click();
    const now = await storedSettings(page);
    // The rest of the list must be empty: a memory that was left out leaves no entry without a
    // picture behind.
    const [memory, ...more] = JSON.parse(now.gallery);
    assert.deepEqual(more, []);
    assert.equal(memory.uuid, gallery[0].uuid);
    assert.equal(await pictureLoads(page, memory.uri), 40);
    assert.equal(now.userName, 'Grandma Rose');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a value the app would never write is refused with its reason, changing nothing', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const before = await storedSettings(page);
    await openBackupScreen(page);
    // Format and schema are in order, so the refusal can only come from the value: '25' is not an
    // hour of any day.
    const crafted = JSON.stringify({
      format: 'kindlow-backup',
      schema: 1,
      createdAt: '2026-03-10T20:00:00.000Z',
      settings: { userName: 'Grandma Rose', reminderTime: '25' },
      pictures: {},
    });
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Restore from a backup').click();
    await (
      await chooser
    ).setFiles({
      name: 'kindlow-backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(crafted),
    });
    await page
      .getByText(
        "The reminder time in this backup is not an hour Kindlow offers. So it hasn't been used. Nothing has been changed.",
      )
      .waitFor();
    // The name in this file was fine by itself, yet it must not have been taken over either: one
    // bad value stops the whole restore.
    assert.deepEqual(await storedSettings(page), before);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
