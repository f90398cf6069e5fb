import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/tokens';

type Loader = () => Promise<React.ComponentType<any>>;

export type LazyScreen = React.ComponentType<any> & {
  /** Fetches the screen's bundle ahead of its first use. */
  preload: () => Promise<unknown>;
};

/**
 * A screen fetched on first use (in the browser, its own bundle): until it
 * has arrived the screen is a plain white page. `preload` fetches it early.
 */
export function lazyScreen(load: Loader): LazyScreen {
  let pending: Promise<{ default: React.ComponentType<any> }> | null = null;
  const fetchOnce = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = React.lazy(fetchOnce);
  const Screen = (props: object) => (
    <Suspense fallback={<View style={styles.waiting} />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: fetchOnce });
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: Colors.WHITE } });
