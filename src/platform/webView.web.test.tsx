/*
 * Runs the browser WebPage against a faked fetch, a faked page address and hand-advanced timers.
 * It reports onLoad once the fetch has answered and the iframe has loaded, and onFail on a refused
 * address, a rejected fetch or twenty seconds without both. The open helper renders it and returns
 * the two callbacks with a trigger for the frame's load; settle lets promise callbacks run before
 * a test looks at them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { webView } from './webView.web';

const { WebPage } = webView;

// The browser twin asks for the address on its own before it trusts the
// iframe's load event, which fires for the browser's error page too.
const fetchMock = jest.fn();
Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true });
// The app's own page.
Object.defineProperty(globalThis, 'location', {
  value: new URL('https://kindlow.test/'),
  configurable: true,
});

const URI = 'https://site.test/privacy?app=true';

function open() {
  const onLoad = jest.fn();
  const onFail = jest.fn();
  render(<WebPage uri={URI} title="Privacy policy" onLoad={onLoad} onFail={onFail} />);
  // A test fires the iframe's load itself; each call looks the iframe up anew and throws if none
  // is drawn.
  const frameLoaded = () => act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
  return { onLoad, onFail, frameLoaded };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without bringing the time-out nearer.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

it.each([['the answer comes first'], ['the frame loads first']])(
  'shows the page once the site has answered and the frame has loaded: %s',
  async (order) => {
    // The promise's executor runs at once and swaps this placeholder for resolve, so the test
    // decides when the site answers.
    let answer: (value: unknown) => void = () => {};
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = open();
    expect(fetchMock).toHaveBeenCalledWith(URI, expect.objectContaining({ mode: 'no-cors' }));
    if (order === 'the answer comes first') {
      answer({ type: 'opaque' });
      await settle();
      expect(page.onLoad).not.toHaveBeenCalled();
      page.frameLoaded();
    } else {
      page.frameLoaded();
      expect(page.onLoad).not.toHaveBeenCalled();
      answer({ type: 'opaque' });
      await settle();
    }
    expect(page.onLoad).toHaveBeenCalledTimes(1);
    // The page's own later navigations, and the time-out, say nothing more.
    page.frameLoaded();
    // 30 s is past the 20 s limit. The timer still fires after a success; the settled flag keeps
    // it from calling onFail.
    await jest.advanceTimersByTimeAsync(30000);
    expect(page.onLoad).toHaveBeenCalledTimes(1);
    expect(page.onFail).not.toHaveBeenCalled();
  },
);

it('fails when the site cannot be reached, even though the frame "loaded" an error page', async () => {
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  const page = open();
  page.frameLoaded();
  await settle();
  expect(page.onFail).toHaveBeenCalledTimes(1);
  expect(page.onLoad).not.toHaveBeenCalled();
});

it('fails when nothing answers for twenty seconds', async () => {
  fetchMock.mockReturnValue(new Promise(() => {}));
  const page = open();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(19000);
  });
  expect(page.onFail).not.toHaveBeenCalled();
  // 19 s plus 1 s reaches the limit exactly, which pins it from both sides.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(page.onFail).toHaveBeenCalledTimes(1);
});

// The frame lets its page run scripts as its own origin: only another site's
// page is safe in it.
it.each([
  ['the app itself', 'https://kindlow.test/'],
  ["a path of the app's own", 'https://kindlow.test/kindlow-documents/theme.jpg'],
  ['a script address', 'javascript:alert(1)'],
  ['not an address', 'privacy'],
])('refuses %s, without asking for it, as a page that cannot be shown', async (_, uri) => {
  // The first two addresses share the app's origin, the script address parses but is not http(s),
  // and the last makes the URL constructor throw. The effect then returns before its fetch.
  const onLoad = jest.fn();
  const onFail = jest.fn();
  render(<WebPage uri={uri} title="Privacy policy" onLoad={onLoad} onFail={onFail} />);
  await settle();
  expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(onFail).toHaveBeenCalledTimes(1);
  expect(onLoad).not.toHaveBeenCalled();
});
