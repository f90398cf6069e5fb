/*
 * Plays the part of another tab: the mocked tabSync hands its listener to tellChange, and a test
 * calls that with a stored key. followOtherTabs then reads the fake store from a timer, so a test
 * waits for settled before it looks at apply.
 */
import { resetKeyValueStore } from '../../test/fakes/keyValueStore';
import { tabSync } from '../platform/tabSync';
import { followOtherTabs } from './otherTabs';

// The browser tells a tab of another tab's localStorage writes, key by key.
jest.mock('../platform/tabSync', () => ({
  tabSync: {
    withStorageLock: (task: () => Promise<unknown>) => task(),
    followOtherTabs: jest.fn(),
  },
}));
const follow = jest.mocked(tabSync.followOtherTabs);
let tellChange: (storedKey: string | null) => void = () => {};
follow.mockImplementation((listener) => {
  tellChange = listener;
  return () => {};
});

/**
 * The flush waits for a zero-delay timer and then for its read; both need time to finish before
 * apply is checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

it("reads another tab's changed settings afresh, a batch of writes as one change", async () => {
  resetKeyValueStore({ userName: 'Rose', thoughtsList: '["a","b"]', litStrike: '3' });
  const apply = jest.fn();
  followOtherTabs(apply);
  tellChange('com.kindlowapp:userName');
  tellChange('com.kindlowapp:thoughtsList');
  // Repeated on purpose: pending is a Set, so userName is passed on once, in its first place.
  tellChange('com.kindlowapp:userName');
  // Someone else's keys on the same site are none of the app's business.
  tellChange('another-app:thing');
  // The app's own prefix, but no name in SETTING_KEY_LIST, so isSettingKey drops it.
  tellChange('com.kindlowapp:notASetting');
  await settled();
  expect(apply).toHaveBeenCalledTimes(1);
  expect(apply).toHaveBeenCalledWith({ userName: 'Rose', thoughtsList: ['a', 'b'] }, [
    'userName',
    'thoughtsList',
  ]);

  tellChange('another-app:thing');
  await settled();
  expect(apply).toHaveBeenCalledTimes(1);
});

it('reads every setting again when another tab cleared the store', async () => {
  resetKeyValueStore({ userName: 'Rose' });
  const apply = jest.fn();
  followOtherTabs(apply);
  tellChange(null);
  await settled();
  const [fresh, keys] = apply.mock.calls[0];
  expect(keys).toContain('gallery');
  expect(fresh.userName).toBe('Rose');
});

it('stops following once unsubscribed, even with a read under way', async () => {
  const apply = jest.fn();
  const stop = followOtherTabs(apply);
  tellChange('com.kindlowapp:userName');
  // Stops before the timer has fired, which clears it.
  stop();
  await settled();
  expect(apply).not.toHaveBeenCalled();
});
