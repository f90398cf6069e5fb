export {
  normalize,
  Colors,
  TextFontSize,
  TextFontWeights,
  TextAligns,
  fontSize,
  textSizes,
  deviceWidth,
  deviceHeight,
} from './tokens';
export type { ColorName, TextFontSizeValue } from './tokens';
export { ThemeProvider, useColors } from './ThemeProvider';
export { Text, Title, APP_FONT, DISPLAY_FONT } from './Text';
export type { TextProps } from './Text';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Touchable } from './Touchable';
export type { TouchableProps } from './Touchable';
export { Button, BUTTON_TYPES } from './Button';
export type { ButtonProps, ButtonType } from './Button';
export { BackButton } from './BackButton';
export type { BackButtonProps } from './BackButton';
export { Icon, BackArrowButton, BackArrowButtonWhite, BackArrowButtonGray } from './Icon';
export { Icons } from './icons';
export type { IconComponent, IconName, IconProps } from './icons';
export { LazyImage } from './LazyImage';
export { Snackbar } from './Snackbar';
export { SwitchRow } from './SwitchRow';
export { MIN_TARGET, targetAround } from './targets';
export { FORCED_COLOURS_EDGE } from './forcedColours';
export type { LazyImageProps } from './LazyImage';
export { KeyboardProvider, useKeyboardHeight } from './KeyboardProvider';
export { FontGate, loadAppFonts, useFontsReady } from './fonts';
export { motionMs, USE_NATIVE_DRIVER } from './motion';
export { useReducedMotion, isReducedMotion, fadeDuration } from './motion';
export { useFontScale, initialFontScale, textBox, MAX_FONT_SCALE } from './fontScale';
export { scaledForWeb } from './Text';
export { useEscape } from './escape';
export { useFocusOnArrival, KeepFocusInPage } from './screenFocus';
export { announce } from './announce';
export { AppColumn } from './AppColumn';
export { useAppWindow } from './appWindow';
