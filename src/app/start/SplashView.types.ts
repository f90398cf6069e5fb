import type { ReactElement } from 'react';

/** The splash picture the boot shell draws over the app: it takes nothing and draws the same on every platform. */
export type SplashViewContract = () => ReactElement;
