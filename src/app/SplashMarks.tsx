import React from 'react';

import { KindlowLogo, KindlowTagline } from '../ui/icons/brand';

type Size = { width: number; height: number };

/** The splash's tagline and word mark, drawn with the app's own marks. */
export const SplashTagline = ({ width, height }: Size) => (
  <KindlowTagline width={width} height={height} />
);
export const SplashLogo = ({ width, height }: Size) => (
  <KindlowLogo width={width} height={height} />
);
