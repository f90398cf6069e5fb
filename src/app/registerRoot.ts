import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root view as "main" at once: the native shell asks for it as the bundle ends. */
export function registerRoot(component: ComponentType) {
  registerRootComponent(component);
}
