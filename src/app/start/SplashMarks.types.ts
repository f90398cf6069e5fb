import type { ComponentType } from 'react';

type Size = { width: number; height: number };

/** The splash's pictures: one drawing on phones, the page's own files in a browser. */
export type SplashMarksContract = {
  /** The evening picture, stretched over the whole splash. */
  Backdrop: ComponentType;
  /** The tagline, fitted whole into the box. */
  Tagline: ComponentType<Size>;
  /** The word mark, fitted whole into the box. */
  Logo: ComponentType<Size>;
};
