import React, { createContext, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useRevealed } from '../navigation/revealed';
import { createValueStore, useStoreValue, type ValueStore } from '../lib/valueStore';
import { isReturnToForeground } from '../services/foreground';
import type { MusicTrack } from './musicList';
import { createMusicController, type MusicActions, type MusicState } from './musicController';
import { SoundService, type SoundServiceApi } from './SoundService';

export { UNPARSEABLE_LIST_ALERT } from './musicController';
export type { MusicActions, MusicState } from './musicController';

const EMPTY: MusicState = { musicList: [], playing: null, paused: false };

const StoreContext = createContext<ValueStore<MusicState> | null>(null);
const ActionsContext = createContext<MusicActions | null>(null);

type Props = { children: React.ReactNode; sound?: SoundServiceApi };

/**
 * The ten tracks with their download states, the one chosen, and what
 * downloads and plays them. Resumes the last track at start when it is on
 * the device; pauses in the background and starts it again on return.
 */
export function MusicProvider({ children, sound = SoundService }: Props) {
  const [store] = useState(() => createValueStore<MusicState>(EMPTY));

  const [{ actions, start }] = useState(() => createMusicController(store, sound));

  // Mounted under the splash: the last track resumes once the memorial shows.
  const revealed = useRevealed();
  useEffect(() => {
    if (!revealed) return;
    let live = true;
    void start(() => live);
    return () => {
      live = false;
    };
  }, [start, revealed]);

  // The music pauses when the app leaves the foreground and starts again from
  // the beginning when it returns. In the browser this follows the page's
  // visibility.
  useEffect(() => {
    let last: string = AppState.currentState ?? 'active';
    const sub = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      // Music the person paused stays paused.
      if (!sound.hasTrack() || store.get().paused) return;
      if (isReturnToForeground(previous, next)) void sound.restart();
      else if (previous === 'active' && next !== 'active') void sound.out(true);
    });
    return () => sub.remove();
  }, [sound, store]);

  return (
    <StoreContext.Provider value={store}>
      <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>
    </StoreContext.Provider>
  );
}

function useMusicStore() {
  const store = useContext(StoreContext);
  if (!store) throw new Error('Music hooks must be used inside <MusicProvider>');
  return store;
}

const selectList = (s: MusicState) => s.musicList;
const selectPlayingId = (s: MusicState) => s.playing?.id ?? null;

/** The tracks with their download states; re-renders when one changes. */
export const useMusicList = (): MusicTrack[] => useStoreValue(useMusicStore(), selectList);

/** The id of the track last chosen, or null. */
export const usePlayingId = (): number | null => useStoreValue(useMusicStore(), selectPlayingId);

const selectSounding = (s: MusicState) => (s.playing && !s.paused ? s.playing.title : null);
const selectPaused = (s: MusicState) => s.paused;

/** The title of the track playing now, or null while none is chosen or it is paused. */
export const usePlayingTitle = (): string | null => useStoreValue(useMusicStore(), selectSounding);

/** Whether the chosen track is held silent. */
export const useMusicPaused = (): boolean => useStoreValue(useMusicStore(), selectPaused);

/** The music's actions; their identity never changes. */
export function useMusicActions(): MusicActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useMusicActions must be used inside <MusicProvider>');
  return actions;
}
