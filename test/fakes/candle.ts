// A stand-in for src/candle/CandleProvider's hooks: the segment is a value
// store the test moves, and the actions are mocks that record their calls.
// Use with: jest.mock('<path>/candle/CandleProvider', () => require('<path>/test/fakes/candle'));
import { createValueStore, useStoreValue } from '../../src/lib/valueStore';
import type { SegmentKey } from '../../src/candle/segments';

export const segment = createValueStore<SegmentKey>('CALM');
export const timeLeft = createValueStore(0);

export const candleActions = {
  lightCandle: jest.fn(async () => {}),
  setReminderTime: jest.fn(async (_hour: number | null) => {}),
  // Like the engine, the first segment of a sequence shows at once.
  changeLitSegment: jest.fn(async (sequence: readonly SegmentKey[]) => {
    if (sequence.length > 0) segment.set(sequence[0]);
  }),
  litCandle: jest.fn(async () => {}),
  handleSetLitUnlitTime: jest.fn(async () => {}),
  handleUpdateScheduledPush: jest.fn(async () => {}),
  isLitTime: jest.fn(async () => false),
  litSeconds: jest.fn(async () => 0),
};

export function resetCandle(initial: SegmentKey = 'CALM') {
  segment.set(initial);
  timeLeft.set(0);
  Object.values(candleActions).forEach((fn) => fn.mockClear());
}

const same = <T>(v: T) => v;
export const useLitSegment = () => useStoreValue(segment, same<SegmentKey>);
export const useTimeLeft = () => useStoreValue(timeLeft, same<number>);
export const useCandleActions = () => candleActions;
export const CandleProvider = ({ children }: { children: React.ReactNode }) => children;
