import React from 'react';

import { Colors, deviceWidth, normalize } from '../ui/tokens';
import { SplashMarks } from './SplashMarks';
import type { SplashViewContract } from './SplashView.types';

/**
 * The app's splash in a browser: the same drawing as on a phone (and as the
 * page's launch picture), made of plain elements, so the first render needs
 * only React: the view library is set up with the rest of the app, under it.
 */
export const SplashView = function SplashView() {
  const logoWidth = normalize(90);
  return (
    <div aria-label="Kindlow" style={CONTAINER}>
      <SplashMarks.Backdrop />
      <div style={TAGLINE}>
        <SplashMarks.Tagline width={deviceWidth} height={normalize(28)} />
      </div>
      <div style={{ ...LOGO, left: `calc(50% - ${logoWidth / 2}px)`, bottom: normalize(23) }}>
        <SplashMarks.Logo width={logoWidth} height={normalize(28)} />
      </div>
    </div>
  );
} satisfies SplashViewContract;

const CONTAINER = {
  position: 'absolute',
  inset: 0,
  backgroundColor: Colors.PRIMARY,
} as const;

const TAGLINE = { position: 'absolute', left: 0, top: '35%' } as const;

const LOGO = { position: 'absolute' } as const;
