import React from 'react';
import { Image } from 'react-native';

type Size = { width: number; height: number };

// In the browser the marks are the very files the page's launch picture
// shows (made from the app's marks by scripts/launch-page.mjs): the start
// needs no drawing library, and they are already loaded. Fitted whole, as
// the page's <img> fits them.
const markFile = (uri: string) =>
  function Mark(size: Size) {
    return <Image source={{ uri }} style={size} resizeMode="contain" accessible={false} />;
  };

export const SplashTagline = markFile('/launch/tagline.svg');
export const SplashLogo = markFile('/launch/logo.svg');
