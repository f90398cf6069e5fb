/*
 * Checks both routes of the browser's `openShareSheet`: Web Share when the navigator has a `share`
 * function, otherwise the clipboard followed by an alert. A test picks its route by setting
 * `nav.share` or leaving it out. The clipboard and the alert are mocks, so the tests judge the
 * result together with the calls those mocks received.
 */
import * as Clipboard from 'expo-clipboard';

import { alert } from './alert';
import { share } from './share.web';

const { openShareSheet } = share;

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('./alert', () => ({ alert: { showAlert: jest.fn() } }));

// A browser's navigator, with or without Web Share.
const nav: { share?: jest.Mock } = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

afterEach(() => {
  // Puts the next test back on the clipboard route. Clearing the mocks forgets their calls but
  // keeps their implementations, so `setStringAsync` still resolves to true.
  delete nav.share;
  jest.clearAllMocks();
});

describe('the browser share sheet', () => {
  it('uses Web Share where the browser has it', async () => {
    nav.share = jest.fn(async () => {});
    await expect(openShareSheet({ title: '', message: 'hello' })).resolves.toBe(true);
    expect(nav.share).toHaveBeenCalledWith({ text: 'hello' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('reports a dismissed Web Share as nothing shared', async () => {
    nav.share = jest.fn(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(openShareSheet({ title: '', message: 'hello' })).resolves.toBe(false);
  });

  it('otherwise copies the message and confirms it', async () => {
    await expect(openShareSheet({ title: '', message: 'hello' })).resolves.toBe(true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('hello');
    expect(alert.showAlert).toHaveBeenCalledWith('Copied', expect.any(String));
  });

  it('reports a refused clipboard as nothing shared, without a confirmation', async () => {
    // Rejects one call only. The adapter awaits the copy before it shows the alert, so the
    // rejection skips the confirmation.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(openShareSheet({ title: '', message: 'hello' })).resolves.toBe(false);
    expect(alert.showAlert).not.toHaveBeenCalled();
  });
});
