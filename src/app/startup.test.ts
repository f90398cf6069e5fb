import { launchImage } from '../platform/launchImage';
import { startSplashClock } from './startup';

jest.mock('../platform/launchImage', () => ({
  launchImage: { keep: jest.fn(), hide: jest.fn(), picture: 1 },
}));

// The monotonic clock the splash reads, moved by hand: a timer that fires
// late (the app being set up under the splash) is a jump of this clock.
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  jest.mocked(launchImage.hide).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash clock', () => {
  it.each([
    // [what happened, where the clock is when the 300 ms timer fires, hold left after the hide]
    ['on time', 300, 1200],
    ['the first timer held back 500 ms', 800, 700],
    ['held back past the whole hold', 2300, 0],
    ['the clock set back meanwhile', -5000, 1200],
  ])('%s: the hold still ends 1.5 s from the start, never later', async (_, firedAt, left) => {
    const { held } = startSplashClock();
    let over = false;
    void held.then(() => (over = true));

    await jest.advanceTimersByTimeAsync(299);
    expect(launchImage.hide).not.toHaveBeenCalled();
    clock = firedAt;
    await jest.advanceTimersByTimeAsync(1);
    expect(launchImage.hide).toHaveBeenCalledTimes(1);

    if (left > 0) {
      await jest.advanceTimersByTimeAsync(left - 1);
      expect(over).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });

  it('hides nothing and never resolves once cancelled', async () => {
    const { held, cancel } = startSplashClock();
    let over = false;
    void held.then(() => (over = true));
    cancel();
    await jest.advanceTimersByTimeAsync(5000);
    expect(launchImage.hide).not.toHaveBeenCalled();
    expect(over).toBe(false);
  });
});
