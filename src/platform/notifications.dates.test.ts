import type * as Adapter from './notifications';
import type { LocalNotification } from './notifications.types';

// The native scheduler, in memory.
const mockPending: { identifier: string; content: any; trigger: any }[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The list is read inside the functions, by which time it exists.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  AndroidNotificationPriority: { MAX: 'max' },
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockPending]),
  scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => {
    await new Promise((done) => setTimeout(done, 5)); // the native side takes a while
    mockPending.push(r as never);
    return r.identifier;
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    await new Promise((done) => setTimeout(done, 20)); // slower than a schedule
    mockPending.length = 0;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    const i = mockPending.findIndex((r) => r.identifier === id);
    if (i >= 0) mockPending.splice(i, 1);
  }),
}));

const { schedule, cancelAll } = jest.requireActual<typeof Adapter>('./notifications').notifications;

const localText = (d: Date) => {
  // `getTimezoneOffset` is positive west of UTC, so the sign is turned: −330 becomes 330 and is
  // written as GMT+0530.
  const off = -d.getTimezoneOffset();
  const p = (n: number) => String(n).padStart(2, '0');
  const [wd, mon] = d.toDateString().split(' ');
  return `${wd} ${mon} ${p(d.getDate())} ${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:00 GMT${off >= 0 ? '+' : '-'}${p(Math.floor(Math.abs(off) / 60))}${p(Math.abs(off) % 60)}`;
};

/**
 * Title, body and hour stay the same unless a test changes them, so a daily and a one-time request
 * can stand for the same reminder.
 */
function request(id: string, fireDate: Date, daily: boolean): LocalNotification {
  return {
    id,
    title: 'Kindlow',
    body: 'Daily ritual',
    data: {
      message: 'Daily ritual',
      date: localText(fireDate),
      type: 'candle',
      ...(daily ? { repeatInterval: 'day' } : {}),
    },
    fireDate: fireDate.getTime(),
    repeatDaily: daily,
    channelId: 'kindlow-channel',
    color: '#00A2B0',
    smallIcon: '@drawable/ic_notification',
  };
}

beforeEach(() => {
  mockPending.length = 0;
  // The clock starts at 9:30 on 22 December (months count from 0), before today's 20:00.
  // `advanceTimers` lets it run on with real time; otherwise the mock's 5 and 20 ms delays would
  // never end.
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

const today20 = new Date(2026, 11, 22, 20, 0);
const tomorrow20 = new Date(2026, 11, 23, 20, 0);

it('runs calls in call order: a cancel-all issued before a schedule never wipes it', async () => {
  mockPending.push({ identifier: 'old', content: {}, trigger: {} });
  // Deliberately not awaited. If both ran at once, the schedule would add its entry at 5 ms and
  // the cancel would empty the list at 20 ms.
  void cancelAll();
  await schedule(request('new', tomorrow20, false));
  expect(mockPending.map((r) => r.identifier)).toEqual(['new']);
});

it('a daily reminder from tomorrow plus a one-time today at the same hour shows once today', async () => {
  await Promise.all([
    schedule(request('daily', tomorrow20, true)),
    schedule(request('today', today20, false)),
  ]);
  // The daily trigger holds only an hour and a minute, no first day, so it already fires today at
  // 20:00; a one-time entry left beside it would show the reminder twice.
  expect(mockPending.map((r) => [r.identifier, r.trigger])).toEqual([
    ['daily', { type: 'daily', hour: 20, minute: 0, channelId: 'kindlow-channel' }],
  ]);
});

it('a daily scheduled after the one-time replaces it; other texts and times are kept', async () => {
  await schedule(request('today', today20, false));
  await schedule({ ...request('gone-out', today20, false), body: 'Your candle has gone out.' });
  await schedule(request('later', new Date(2026, 11, 22, 21, 0), false));
  await schedule(request('daily', tomorrow20, true));
  // Only "today" shares both the text and the 20:00 time with the daily one. "gone-out" differs in
  // its body and "later" in its hour, so both stay.
  expect(mockPending.map((r) => r.identifier)).toEqual(['gone-out', 'later', 'daily']);
});
