import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { RegisterRoot } from './registerRoot.types';

/** Registers the root view as "main" at once: the native shell asks for it as the bundle ends. */
export const registerRoot = ((component: ComponentType) => {
  registerRootComponent(component);
}) satisfies RegisterRoot;
