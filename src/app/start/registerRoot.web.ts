import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { RegisterRoot } from './registerRoot.types';

/**
 * In a browser the root view is set up in the task after the page's script:
 * the settings, read as the script runs, are in once it ends, so the splash's
 * clock starts from that read rather than after React and the views have been
 * set up (about a third of a mid-range phone's start). The launch picture is
 * on the page meanwhile. (Imports run where first used, so React and the
 * views run in that later task too.)
 */
export const registerRoot = ((component: ComponentType) => {
  setTimeout(() => registerRootComponent(component), 0);
}) satisfies RegisterRoot;
