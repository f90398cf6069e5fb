import { launchImage } from '../../platform/launchImage';
import { startSplashClock } from './splashClock';

jest.mock('../../platform/launchImage', () => ({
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

  it.each([
    // [what happened, settings loaded at, splash drawn at, launch image hidden at, hold over at]
    ['settings read 200 ms before the first render', -200, 0, 100, 1300],
    ['settings read long before it: 300 ms of it count', -2000, 0, 0, 1200],
    ['the splash drawn late: the launch image waits for it', -100, 600, 600, 1400],
  ])('%s', async (_, from, drawnAt, hiddenAt, overAt) => {
    // Here the clock simply follows the fake timers.
    const t0 = Date.now();
    jest.mocked(performance.now).mockImplementation(() => Date.now() - t0);
    let draw = () => {};
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    setTimeout(draw, drawnAt);
    const { held } = startSplashClock({ from, drawn });
    let over = false;
    void held.then(() => (over = true));
    const until = (t: number) => jest.advanceTimersByTimeAsync(t - performance.now());

    if (hiddenAt > 0) {
      await until(hiddenAt - 1);
      expect(launchImage.hide).not.toHaveBeenCalled();
    }
    await until(hiddenAt);
    expect(launchImage.hide).toHaveBeenCalledTimes(1);
    await until(overAt - 1);
    expect(over).toBe(false);
    await until(overAt);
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
