import React from 'react';

import { windowMetrics } from '../platform/windowMetrics';
import { DeskColumn } from './DeskColumn';

/**
 * On a window wider than a large phone (a desktop or tablet browser) the app
 * draws in a centred, phone-shaped column the full height of the window;
 * every size the app computes from the window is computed from that column.
 * Elsewhere it fills the window, and the column's styles are never set up
 * (the first render on a phone needs no style sheet).
 */
export function AppColumn({ children }: { children: React.ReactNode }) {
  if (!windowMetrics.drawsInColumn) return <>{children}</>;
  return <DeskColumn>{children}</DeskColumn>;
}
