/*
 * Checks the alert for a failed download: the leading "Download failed:" is dropped, then the rest
 * decides the message. A connection problem or a known plain phrase is shown as a sentence, and
 * other errors get the general wording.
 */
import { downloadFailure } from './downloadWords';

// "HTTP 500" loses its prefix yet still matches no plain phrase; `undefined` counts as an empty
// detail and ends the same way.
it.each([
  [
    new Error('Download failed: the connection was lost'),
    'The connection was lost. Try again when you are online.',
  ],
  [
    new Error('Download failed: the connection stopped for 30 seconds'),
    'The connection stopped for 30 seconds. Try again when you are online.',
  ],
  [
    new Error('Download failed: the file arrived incomplete'),
    'The file arrived incomplete. Please try again in a little while.',
  ],
  [
    new Error('Download failed: HTTP 500'),
    'It could not be fetched just now. Please try again in a little while.',
  ],
  [
    new Error('TypeError: x is undefined'),
    'It could not be fetched just now. Please try again in a little while.',
  ],
  [
    new Error('Object does not exist'),
    'It could not be fetched just now. Please try again in a little while.',
  ],
  [undefined, 'It could not be fetched just now. Please try again in a little while.'],
])('a download that failed with %p is told as "%s"', (error, message) => {
  expect(downloadFailure('Sea of Time', error)).toEqual({
    title: "'Sea of Time' could not be downloaded",
    message,
  });
});
