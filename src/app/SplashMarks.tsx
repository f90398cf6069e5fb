import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { launchImage } from '../platform/launchImage';
import { KindlowLogo, KindlowTagline } from '../ui/icons/brand';

type Size = { width: number; height: number };

/** The evening picture, stretched over the whole splash. */
export const SplashBackdrop = () => (
  <Image
    source={launchImage.picture}
    style={StyleSheet.absoluteFill}
    resizeMode="stretch"
    accessible={false}
    accessibilityLabel=""
    aria-hidden
  />
);

/** The splash's tagline and word mark, drawn with the app's own marks. */
export const SplashTagline = ({ width, height }: Size) => (
  <KindlowTagline width={width} height={height} />
);
export const SplashLogo = ({ width, height }: Size) => (
  <KindlowLogo width={width} height={height} />
);
