import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPart } from '../../ui/loadPart';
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
export function lazyScreen(load: Loader, name = 'A screen'): LazyScreen {
  let pending: Promise<{ default: React.ComponentType<any> }> | null = null;
  const fetchPart = loadPart(name, load);
  // A fetch that failed is tried afresh next time.
  const fetchOnce = () =>
    (pending ??= fetchPart().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Lazy = React.lazy(fetchOnce);
  const Screen = (props: object) => (
    <Suspense fallback={<View style={styles.waiting} />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: fetchOnce });
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: Colors.WHITE } });
