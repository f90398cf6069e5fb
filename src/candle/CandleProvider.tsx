import React, { createContext, useContext, useEffect, useState } from 'react';

import { createValueStore, useStoreValue, type ValueStore } from '../lib/valueStore';
import {
  useSettingsActions,
  useSettingsSnapshot,
  useOtherTabChanges,
  useSettingsSubscription,
} from '../settings/SettingsProvider';
import { createCandleEngine, type CandleActions } from './engine/candleEngine';
import { SEGMENT_KEYS, type SegmentKey } from './segments';

export type { CandleActions } from './engine/candleEngine';

type CandleStores = {
  segment: ValueStore<SegmentKey>;
  timeLeft: ValueStore<number>;
};

const StoresContext = createContext<CandleStores | null>(null);
const ActionsContext = createContext<CandleActions | null>(null);

/** The memorial candle: its flame segment, countdown, timers and notifications. */
export function CandleProvider({ children }: { children: React.ReactNode }) {
  const { readSettings, setSetting, setSettings } = useSettingsActions();
  const getSnapshot = useSettingsSnapshot();
  const [stores] = useState<CandleStores>(() => ({
    segment: createValueStore<SegmentKey>(SEGMENT_KEYS.CALM),
    timeLeft: createValueStore(0),
  }));
  const [engine] = useState(() =>
    createCandleEngine({ readSettings, setSetting, setSettings, getSnapshot, ...stores }),
  );

  useEffect(() => engine.start(), [engine]);
  useSettingsSubscription(engine.checkStreak);
  // A candle lit (or gone out) in another tab of the browser app shows so here.
  useOtherTabChanges(engine.followOtherTab);

  return (
    <StoresContext.Provider value={stores}>
      <ActionsContext.Provider value={engine.actions}>{children}</ActionsContext.Provider>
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

/** The segment on screen; re-renders only when it changes. */
export function useLitSegment(): SegmentKey {
  return useStoreValue(useCandleStores().segment, same<SegmentKey>);
}

/**
 * Seconds of burn time left, as the countdown ticks (it can dip below 0 for
 * a moment before the candle goes out). Only its callers re-render on a tick.
 */
export function useTimeLeft(): number {
  return useStoreValue(useCandleStores().timeLeft, same<number>);
}
