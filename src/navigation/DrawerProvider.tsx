import { DrawerActions } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { focus } from '../platform/focus';
import { navigationRef } from './navigationRef';

export type DrawerSide = 'left' | 'right';

export const DRAWER_OPEN_DELAY_MS = 50;

type DrawerActionsValue = {
  openLeftDrawer: () => void;
  openRightDrawer: () => void;
};

// What had the focus when the drawer was asked to open (the menu or music
// button): closing the drawer gives the focus back to it.
let giveFocusBack: (() => void) | null = null;

/** Gives the focus back to what opened the drawer, once the screen under it is reachable again. */
export function returnFocusToDrawerOpener(): void {
  const restore = giveFocusBack;
  giveFocusBack = null;
  if (restore) requestAnimationFrame(restore);
}

const SideContext = createContext<DrawerSide | null>(null);
const ActionsContext = createContext<DrawerActionsValue | null>(null);

type DrawerProviderProps = {
  /**
   * Fetches what the drawer shows (in the browser a bundle of its own) before
   * it slides in; settles once it is in or could not be fetched.
   */
  loadContents?: () => Promise<void>;
  children: React.ReactNode;
};

const nothingToLoad = () => Promise.resolve();

/** Which side the home drawer opens on, and the requests that open it. */
export function DrawerProvider({ loadContents = nothingToLoad, children }: DrawerProviderProps) {
  const [side, setSide] = useState<DrawerSide>('left');
  // The latest request; an earlier one still waiting gives way to it.
  const request = useRef(0);
  const load = useRef(loadContents);
  useEffect(() => {
    load.current = loadContents;
  }, [loadContents]);

  useEffect(
    () => () => {
      request.current++;
    },
    [],
  );

  const actions = useMemo<DrawerActionsValue>(() => {
    const open = (next: DrawerSide) => {
      giveFocusBack = focus.rememberFocus();
      setSide(next);
      Keyboard.dismiss();
      const mine = ++request.current;
      // The delay lets the drawer take its new side before it slides in; the
      // contents are fetched first when the app has not fetched them yet.
      const delay = new Promise((resolve) => setTimeout(resolve, DRAWER_OPEN_DELAY_MS));
      void Promise.all([delay, load.current()]).then(() => {
        if (mine !== request.current) return;
        if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
      });
    };
    return { openLeftDrawer: () => open('left'), openRightDrawer: () => open('right') };
  }, []);

  return (
    <ActionsContext.Provider value={actions}>
      <SideContext.Provider value={side}>{children}</SideContext.Provider>
    </ActionsContext.Provider>
  );
}

export function useDrawerSide(): DrawerSide {
  const side = useContext(SideContext);
  if (!side) throw new Error('useDrawerSide must be used inside <DrawerProvider>');
  return side;
}

export function useDrawerActions(): DrawerActionsValue {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useDrawerActions must be used inside <DrawerProvider>');
  return actions;
}
