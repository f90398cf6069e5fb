/*
 * Checks how `loadPart` retries a failed fetch and when it turns to an app reload, with the reload
 * mocked and the real calm state in use.
 */
import { holdBusy } from '../lib/calmMoment';
import { appWorker } from '../platform/appWorker';
import { loadPart } from './loadPart';

jest.mock('../platform/appWorker', () => ({ appWorker: { reloadApp: jest.fn() } }));
const reload = jest.mocked(appWorker.reloadApp);

/**
 * Turns a promise into a value to compare. A part waiting for the reload never settles, so after
 * 20 ms the race reports 'pending' instead of hanging the test.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    ),
    new Promise((resolve) => setTimeout(() => resolve('pending'), 20)),
  ]);

// `mockReset` also drops the return value, so it has to be set again.
beforeEach(() => reload.mockReset().mockReturnValue(true));

it('a part that arrives at the first or second try is simply there', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('screen');
  expect(await settled(loadPart('A screen', load)())).toEqual({ value: 'screen' });
  expect(load).toHaveBeenCalledTimes(2);
  expect(reload).not.toHaveBeenCalled();
});

// Columns: title, what `reloadApp` returns, whether the user is busy, outcome, reload calls. In
// the busy row `reloadApp` would return true, but is not reached.
it.each([
  ['calm, the app reloads and the part waits for it', true, false, 'pending', 1],
  ['it was just reloaded for this: the failure goes on', false, false, { error: 'gone' }, 1],
  ['in the middle of something: no reload, the failure goes on', true, true, { error: 'gone' }, 0],
])('a part that fails twice: %s', async (_, reloads, busy, outcome, reloadCalls) => {
  reload.mockReturnValue(reloads);
  const release = busy ? holdBusy() : () => {};
  const load = jest.fn().mockRejectedValue(new Error('gone'));
  expect(await settled(loadPart('A screen', load)())).toEqual(outcome);
  expect(load).toHaveBeenCalledTimes(2);
  expect(reload).toHaveBeenCalledTimes(reloadCalls);
  release();
});
