import type { IconProps } from './types';

/** The colour a caller asked for, or the icon's own. */
export const ink = (props: IconProps, fallback: string) => props.color ?? props.fill ?? fallback;
