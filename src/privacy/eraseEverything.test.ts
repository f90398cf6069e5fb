/*
 * Runs eraseEverything over test fakes of storage, notifications, files, Firebase and Amplitude.
 * Each test spreads eraseIO and overrides only what its case needs, so the default wiring is
 * exercised too. The expected outcomes turn on the order of the steps: the server's record first,
 * then the analytics identity, then what is on the device.
 */
import { firebase, resetBackend } from '../../test/fakes/backend';
import { removeAllFiles } from '../../test/fakes/files';
import { data, resetKeyValueStore } from '../../test/fakes/keyValueStore';
import { dismissAll, schedule, scheduler } from '../../test/fakes/notifications';
import { amplitudeState, resetAmplitude } from '../../test/fakes/amplitude';
import { eraseEverything, eraseIO } from './eraseEverything';

const A_MEMORIAL = {
  userName: 'Grandma Rose',
  thoughtsList: '["Miss you every day"]',
  gallery: '[{"uuid":"u1","uri":"file:///documents/memory.jpg"}]',
  litStrike: '12',
  installationId: 'iid-1',
  userReference: 'user-1',
  userCountry: 'Ireland',
  userCity: 'Cork',
  shareAnonymousUsage: 'false',
};

beforeEach(() => {
  resetKeyValueStore(A_MEMORIAL);
  resetAmplitude();
  // The mock is shared by the tests, and the offline one asserts that it was not called, so calls
  // from earlier tests are dropped.
  removeAllFiles.mockClear();
  void schedule({ id: 'reminder', title: 'Kindlow', body: 'A moment for your candle' } as never);
});

it('leaves nothing in storage, cancels every notification and deletes every file', async () => {
  resetBackend();
  expect(await eraseEverything({ ...eraseIO(), hasBackend: false })).toEqual({ kind: 'erased' });
  expect([...data.keys()]).toEqual([]);
  expect(scheduler.scheduled).toEqual([]);
  expect(dismissAll).toHaveBeenCalled();
  expect(removeAllFiles).toHaveBeenCalled();
});

it("with a Firebase project deletes the installation's record and resets the analytics identity", async () => {
  resetBackend({ instanceId: 'iid-1' });
  firebase.users.set('user-1', { installationId: 'iid-1' } as never);
  // A second installation's record must survive: only the ids found for the stored iid-1 are
  // deleted.
  firebase.users.set('someone-else', { installationId: 'iid-2' } as never);
  expect(await eraseEverything({ ...eraseIO(), hasBackend: true })).toEqual({ kind: 'erased' });
  expect([...firebase.users.keys()]).toEqual(['someone-else']);
  expect(firebase.analyticsResets).toBe(1);
  expect(amplitudeState.resets).toBe(1);
  expect([...data.keys()]).toEqual([]);
});

it('offline with a Firebase project deletes nothing yet, so that a later try still finds the record', async () => {
  resetBackend();
  // The lookup fails before any deleting step, so all nine stored values remain, installationId
  // among them.
  const offline = jest.fn().mockRejectedValue(new Error('Users query timed out'));
  expect(await eraseEverything({ ...eraseIO(), hasBackend: true, findUsers: offline })).toEqual({
    kind: 'unreachable',
  });
  expect(data.size).toBe(Object.keys(A_MEMORIAL).length);
  expect(removeAllFiles).not.toHaveBeenCalled();
});

it('a storage that refuses reports the failure rather than a fresh start', async () => {
  resetBackend();
  // Erasing the settings is the last step, so notifications and files have already been dealt with
  // when it rejects; the outcome is still "failed".
  const io = {
    ...eraseIO(),
    hasBackend: false,
    eraseSettings: jest.fn().mockRejectedValue(new Error('locked')),
  };
  expect(await eraseEverything(io)).toEqual({ kind: 'failed' });
});
