// What the start's build steps (scripts/web-start) leave in the served
// bundles: it fails when an upgrade of Metro, react-native-web or a navigator
// stops the resolver rewrite from applying, before anyone measures a slower start.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL } from '../lib/app.mjs';

const text = async (url) => {
  const response = await fetch(BASE_URL + url);
  assert.equal(response.status, 200, url);
  return response.text();
};

/** The scripts the page runs, and the ones it asks for beside them: the start's whole path. */
async function startScripts() {
  const page = await text('/');
  const run = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+\.js)" as="script"/g)].map(
    (m) => m[1],
  );
  assert.ok(
    run.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
    'the page runs its entry',
  );
  assert.ok(
    preloaded.some((src) => /\/App-[0-9a-f]+\.js$/.test(src)),
    'the page asks for the second bundle',
  );
  return Promise.all([...run, ...preloaded].map(async (src) => ({ src, code: await text(src) })));
}

// Names a minifier keeps (property names), each found only in the code kept
// out of the start.
const KEPT_OUT = [
  {
    what: "Animated's FlatList and SectionList, fetched when first drawn (the Metro rewrite)",
    markers: ['onViewableItemsChanged', 'getItemCount'],
  },
  {
    what: "the whole of react-native-web (a namespace import of 'react-native')",
    markers: ['YellowBox', 'ProgressBar', 'CheckBox'],
  },
];

test("the start's bundles leave out what the start keeps out of them", async () => {
  const scripts = await startScripts();
  for (const { what, markers } of KEPT_OUT) {
    for (const marker of markers) {
      const found = scripts.filter(({ code }) => code.includes(marker)).map(({ src }) => src);
      assert.deepEqual(found, [], `${what}: "${marker}" is on the start's path`);
    }
  }
  // What stands in for the lists is there: it names the bundle it fetches them from.
  assert.ok(scripts.some(({ code }) => /\/AnimatedFlatList-[0-9a-f]+\.js/.test(code)));
});
