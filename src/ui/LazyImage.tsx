import { Image, type ImageProps, type ImageSource } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { isReducedMotion, useReducedMotion } from './motion';
import { Colors } from './tokens';

const FADE_MS = 600;

export type LazyImageProps = Omit<ImageProps, 'source' | 'style'> & {
  /** A built-in image (with `source`) or an address such as a file:// path. */
  src: number | string | ImageSource | null | undefined;
  /** When true, `src` is a built-in image rather than an address. */
  source?: boolean;
  spinnerColor?: string;
  /** Applied to the frame and to the image. */
  style?: StyleProp<ViewStyle & ImageStyle>;
  /** Applied to the image only. */
  imageStyle?: StyleProp<ImageStyle>;
};

const toSource = (src: LazyImageProps['src'], builtIn?: boolean) => {
  if (src === null || src === undefined || src === '') return null;
  if (builtIn || typeof src !== 'string') return src;
  return { uri: src };
};

// Placement belongs to the frame; the image inside it would otherwise be moved twice.
const PLACEMENT = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'transform',
  'elevation',
]);

const insideFrame = (style: object) =>
  Object.fromEntries(Object.entries(style).filter(([key]) => !PLACEMENT.has(key))) as ImageStyle;

// The same picture given as a fresh object on each render is not a new picture.
const sourceKey = (src: LazyImageProps['src']) =>
  src !== null && typeof src === 'object' ? (src.uri ?? JSON.stringify(src)) : String(src);

/** An image that fades in once loaded, with a spinner until then. */
export function LazyImage({
  src,
  source,
  spinnerColor = Colors.PRIMARY,
  style,
  imageStyle,
  onLoad,
  ...rest
}: LazyImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [spinning, setSpinning] = useState(true);
  // With reduced motion a picture appears and goes at once (read when it happens).
  useReducedMotion();
  const key = sourceKey(src);
  const shownKey = useRef(key);

  // A new picture: fade the old one out, then wait for the new one.
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    Animated.timing(opacity, {
      toValue: 0,
      duration: isReducedMotion() ? 0 : FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) setSpinning(true);
    });
  }, [key, opacity]);

  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const handleLoad: ImageProps['onLoad'] = (event) => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: isReducedMotion() ? 0 : FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) setSpinning(false);
    });
    onLoad?.(event);
  };

  const flat = StyleSheet.flatten(style) ?? {};
  const image = StyleSheet.flatten([styles.fill, insideFrame(flat), imageStyle]);
  const imageSource = toSource(src, source);

  return (
    <View style={[styles.frame, flat]}>
      <Animated.View style={[styles.picture, { opacity }]}>
        {imageSource !== null ? (
          <Image
            // A picture without a name is decoration (its control carries the name).
            {...rest}
            accessibilityLabel={rest.accessibilityLabel ?? rest.alt ?? ''}
            source={imageSource}
            style={image}
            onLoad={handleLoad}
          />
        ) : null}
      </Animated.View>
      {spinning ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={spinnerColor} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // The picture never takes touches itself: in the browser a mouse drag on an
  // image would start the browser's own image drag and swallow a page swipe.
  picture: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  spinner: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
