import React, { createContext, useContext, useState } from 'react';

import { createValueStore, useStoreValue, type ValueStore } from '../lib/valueStore';
import { segmentHoldMs, SEGMENT_KEYS, type SegmentKey, type SegmentSequence } from './segments';

export type CandleActions = {
  /** Plays a sequence of `SEGMENT_PARTS`; resolves once its last hold time has passed. */
  changeLitSegment: (sequence: SegmentSequence) => Promise<void>;
  /** Stores now as the lighting instant. */
  litCandle: () => Promise<void>;
  /** Computes and stores when the candle goes out, and re-arms the countdown. */
  handleSetLitUnlitTime: () => Promise<void>;
  /** Replaces every scheduled notification with the current plan. */
  handleUpdateScheduledPush: () => Promise<void>;
  /** Whether the stored burn end is still ahead. */
  isLitTime: () => Promise<boolean>;
  /** Seconds until the stored burn end (0 without one, negative once passed). */
  litSeconds: () => Promise<number>;
};

type CandleStores = {
  segment: ValueStore<SegmentKey>;
  timeLeft: ValueStore<number>;
};

const StoresContext = createContext<CandleStores | null>(null);
const ActionsContext = createContext<CandleActions | null>(null);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function CandleProvider({ children }: { children: React.ReactNode }) {
  const [stores] = useState<CandleStores>(() => ({
    segment: createValueStore<SegmentKey>(SEGMENT_KEYS.CALM),
    timeLeft: createValueStore(0),
  }));
  // Temporary bodies: the segment sequence plays, the rest resolves quietly.
  const [actions] = useState<CandleActions>(() => ({
    changeLitSegment: async (sequence) => {
      for (const segment of sequence) {
        stores.segment.set(segment);
        await wait(segmentHoldMs(segment));
      }
    },
    litCandle: async () => {},
    handleSetLitUnlitTime: async () => {},
    handleUpdateScheduledPush: async () => {},
    isLitTime: async () => false,
    litSeconds: async () => 0,
  }));
  return (
    <StoresContext.Provider value={stores}>
      <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>
    </StoresContext.Provider>
  );
}

function useCandleStores(): CandleStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('Candle hooks must be used inside <CandleProvider>');
  return stores;
}

/** The operations of the candle; their identity never changes. */
export function useCandleActions(): CandleActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useCandleActions must be used inside <CandleProvider>');
  return actions;
}

const same = <T,>(v: T) => v;
const notNegative = (v: number) => Math.max(0, v);

/** The segment on screen; re-renders only when it changes. */
export function useLitSegment(): SegmentKey {
  return useStoreValue(useCandleStores().segment, same<SegmentKey>);
}

/**
 * Seconds of burn time left, as the countdown ticks (it can dip below 0 for
 * a moment before the candle goes out). Only callers re-render on each tick.
 */
export function useTimeLeft(): number {
  return useStoreValue(useCandleStores().timeLeft, same<number>);
}

/** The countdown for users: never below 0. */
export function useDisplayTimeLeft(): number {
  return useStoreValue(useCandleStores().timeLeft, notNegative);
}
