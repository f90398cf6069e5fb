import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { launchImage } from '../../platform/launchImage';
import { KindlowLogo, KindlowTagline } from '../../ui/icons/brand';
import type { SplashMarksContract } from './SplashMarks.types';

type Size = { width: number; height: number };

/** The evening picture, stretched over the whole splash. */
const Backdrop = () => (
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
const Tagline = ({ width, height }: Size) => <KindlowTagline width={width} height={height} />;
const Logo = ({ width, height }: Size) => <KindlowLogo width={width} height={height} />;

export const SplashMarks = { Backdrop, Tagline, Logo } satisfies SplashMarksContract;
