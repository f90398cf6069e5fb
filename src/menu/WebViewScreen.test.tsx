/*
 * Tests the web page screen against a fake web view that records each address it is asked to load
 * and exposes the callbacks of the current page. A test opens the screen, then plays the part of
 * the page by calling `onLoad` or `onFail`, and checks the header, the loading sign and the
 * message. The fake is shared module state, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetWebPage, webPage } from '../../test/fakes/webView';
import { WebViewScreen } from './WebViewScreen';

/**
 * Has the typographic apostrophe of the screen's text; a straight one would not match.
 */
const MESSAGE = 'This page can’t be shown right now.';

/**
 * Returns the navigation mock so that a test can count the calls to `goBack`.
 */
function open(params?: { title?: string; uri?: string }) {
  const navigation = { goBack: jest.fn() };
  render(<WebViewScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

beforeEach(() => {
  jest.useFakeTimers();
  resetWebPage();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['Privacy policy', 'https://site.test/privacy?app=true'],
  ['Feedback', 'https://site.test/feedback?app=true'],
])('shows "%s" in the header and loads %s', (title, uri) => {
  open({ title, uri });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(webPage.loads).toEqual([uri]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Called inside `act` because the callback changes the screen's state, and the next line expects
  // the loading sign to be gone already.
  act(() => webPage.current!.onLoad());
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByLabelText(title)).toBeTruthy();
});

it('goes back while the page is still loading', () => {
  const navigation = open({ title: 'Feedback', uri: 'https://site.test/feedback?app=true' });
  back();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('says calmly that a page that failed cannot be shown, keeps the way back and can try again', () => {
  const navigation = open({ title: 'Privacy policy', uri: 'https://site.test/privacy?app=true' });
  act(() => webPage.current!.onFail());
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  // After a failure the web view itself is removed, while the header with its title and back
  // button stays.
  expect(screen.queryByTestId('web-page')).toBeNull();
  expect(screen.getByRole('header', { name: 'Privacy policy' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The same address twice: the first load and the retry, which asks for the original page again.
  expect(webPage.loads).toEqual([
    'https://site.test/privacy?app=true',
    'https://site.test/privacy?app=true',
  ]);
  expect(screen.queryByText(MESSAGE)).toBeNull();

  back();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('without a web site in this build shows the message at once, with nothing to retry', () => {
  const navigation = open({ title: 'Privacy policy', uri: '' });
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  // The fake saw no request at all, so the message does not come from a load that failed.
  expect(webPage.loads).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  back();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
