import React from 'react';

import { Colors, deviceWidth, normalize } from '../../ui/tokens';
import { SPLASH_LAYOUT as L } from './splashLayout';
import { SplashMarks } from './SplashMarks';
import type { SplashViewContract } from './SplashView.types';

/**
 * The app's splash in a browser: the same drawing as on a phone (and as the
 * page's launch picture), made of plain elements, so the first render needs
 * only React: the view library is set up with the rest of the app, under it.
 */
export const SplashView = function SplashView() {
  const logoWidth = normalize(L.logoWidth);
  return (
    // One picture for screen readers, named; its parts are not read apart.
    <div role="img" aria-label="Kindlow" style={CONTAINER}>
      <SplashMarks.Backdrop />
      <div style={TAGLINE}>
        <SplashMarks.Tagline width={deviceWidth} height={normalize(L.markHeight)} />
      </div>
      <div
        style={{ ...LOGO, left: `calc(50% - ${logoWidth / 2}px)`, bottom: normalize(L.logoBottom) }}
      >
        <SplashMarks.Logo width={logoWidth} height={normalize(L.markHeight)} />
      </div>
    </div>
  );
} satisfies SplashViewContract;

const CONTAINER = {
  position: 'absolute',
  inset: 0,
  backgroundColor: Colors.PRIMARY,
} as const;

const TAGLINE = { position: 'absolute', left: 0, top: `${L.taglineTopPercent}%` } as const;

const LOGO = { position: 'absolute' } as const;
