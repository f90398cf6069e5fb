import React from 'react';
import { Image } from 'react-native';

type Size = { width: number; height: number };

// In the browser the marks are the very files the page's launch picture
// shows (made from the app's marks by scripts/launch-page.mjs): the start
// needs no drawing library, and they are already loaded. Fitted whole, as
// the page's <img> fits them.
export const SplashTagline = (size: Size) => (
  <Image
    source={{ uri: '/launch/tagline.svg' }}
    style={size}
    resizeMode="contain"
    accessible={false}
  />
);
export const SplashLogo = (size: Size) => (
  <Image
    source={{ uri: '/launch/logo.svg' }}
    style={size}
    resizeMode="contain"
    accessible={false}
  />
);
