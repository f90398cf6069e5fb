import type { ComponentType } from 'react';

/** Registers the root view as "main", the name the native shell (or the page) starts. */
export type RegisterRoot = (component: ComponentType) => void;
