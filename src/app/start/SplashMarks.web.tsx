import React from 'react';

import { launchImage } from '../../platform/launchImage';
import type { SplashMarksContract } from './SplashMarks.types';

type Size = { width: number; height: number };

// In the browser the splash's pictures are the very files the page's launch
// picture shows (the marks made from the app's own by scripts/launch-page.mjs),
// already loaded, drawn as plain images: the start needs no drawing library
// nor the image component, and what the page shows is what the splash shows.

/** The evening picture, stretched over the whole splash. */
const Backdrop = () => (
  <img src={(launchImage.picture as { uri: string }).uri} alt="" aria-hidden style={BACKDROP} />
);

const BACKDROP = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
} as const;

// Fitted whole, as the page's own <img> fits them.
const markFile = (src: string) =>
  function Mark({ width, height }: Size) {
    return (
      <img
        src={src}
        alt=""
        aria-hidden
        style={{ display: 'block', width, height, objectFit: 'contain' }}
      />
    );
  };

export const SplashMarks = {
  Backdrop,
  Tagline: markFile('/launch/tagline.svg'),
  Logo: markFile('/launch/logo.svg'),
} satisfies SplashMarksContract;
