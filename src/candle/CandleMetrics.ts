import { deviceHeight, deviceWidth } from '../ui/tokens';

export type Size = { width: number; height: number };

export type RefMeasure = {
  fx: number;
  fy: number;
  width: number;
  height: number;
  px: number;
  py: number;
};

/** Anything that can report its frame, as a mounted native view can. */
export type Measurable = {
  measure: (
    callback: (
      fx: number,
      fy: number,
      width: number,
      height: number,
      px: number,
      py: number,
    ) => void,
  ) => void;
};

/** The candle artwork's own proportions. */
export const CANDLE_SIZE: Size = { width: 218, height: 951 };
/** The box the candle image is fitted into, and how far it is moved up in it. */
export const CANDLE_IMAGE_BOX: Size = { width: 100, height: 400 };
export const CANDLE_IMAGE_LIFT = 32;
/** The flame's frame; both flame images share it. */
export const FLAME_SIZE: Size = { width: 42, height: 147 };

// Where the artwork puts the wick tip: in candle units inside Candle.webp, and
// in flame units inside the flame frame (the flame images burn on it).
export const CANDLE_WICK_TIP = { x: 110, y: 22 };
export const FLAME_WICK_TIP = { x: 23, y: 124 };

const FOCUS_MARGIN = 8;

export function computeCandleMetrics(screenWidth: number, screenHeight: number) {
  const BASE = screenWidth / 3.5;
  const CANDLE_REAL_SIZE: Size = {
    width: BASE,
    height: (BASE * CANDLE_SIZE.height) / CANDLE_SIZE.width,
  };
  const MAX_CANDLE_HEIGHT = screenHeight / 2 - screenHeight / 15;
  const HIDDEN_CANDLE_HEIGHT = CANDLE_REAL_SIZE.height - MAX_CANDLE_HEIGHT;

  // The candle image as CandleStick draws it: fitted in its box, centred in
  // the candle's real size and lifted.
  const imageScale = Math.min(
    CANDLE_IMAGE_BOX.width / CANDLE_SIZE.width,
    CANDLE_IMAGE_BOX.height / CANDLE_SIZE.height,
  );
  const imageTop =
    (CANDLE_REAL_SIZE.height - CANDLE_SIZE.height * imageScale) / 2 - CANDLE_IMAGE_LIFT;
  const wickInStick = {
    x: CANDLE_REAL_SIZE.width / 2 + (CANDLE_WICK_TIP.x - CANDLE_SIZE.width / 2) * imageScale,
    y: imageTop + CANDLE_WICK_TIP.y * imageScale,
  };
  // The flame frame stands centred on top of the stick; this moves it so that
  // its wick tip lands on the candle's.
  const FLAME_OFFSET = {
    x: wickInStick.x - CANDLE_REAL_SIZE.width / 2 - (FLAME_WICK_TIP.x - FLAME_SIZE.width / 2),
    y: wickInStick.y + (FLAME_SIZE.height - FLAME_WICK_TIP.y),
  };

  // The part of the candle on screen, flame included: the frame the light-up
  // control's focus ring is drawn around (the screen reader's box too).
  const groupTop = screenHeight - MAX_CANDLE_HEIGHT - FLAME_SIZE.height;
  const CANDLE_FOCUS_FRAME = {
    left: screenWidth / 2 - BASE / 2,
    top: groupTop + Math.max(0, FLAME_OFFSET.y) - FOCUS_MARGIN,
    width: BASE,
  };

  return {
    screenWidth,
    screenHeight,
    CANDLE_FOCUS_FRAME,
    CANDLE_SIZE,
    BASE,
    CANDLE_REAL_SIZE,
    MAX_CANDLE_HEIGHT,
    HIDDEN_CANDLE_HEIGHT,
    scaleFactor: 896 / screenHeight,
    FLAME_OFFSET,
  };
}

export type CandleMetricsValue = ReturnType<typeof computeCandleMetrics>;

/** The candle's layout, computed once from the window at start. */
export const CandleMetrics: CandleMetricsValue & {
  getRefMeasure: (view: Measurable | null | undefined) => Promise<RefMeasure>;
} = {
  ...computeCandleMetrics(deviceWidth, deviceHeight),
  getRefMeasure,
};

const EMPTY_MEASURE: RefMeasure = { fx: 0, fy: 0, width: 0, height: 0, px: 0, py: 0 };

/** The frame of a view; a view that is gone reports an empty frame. */
export function getRefMeasure(view: Measurable | null | undefined): Promise<RefMeasure> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(EMPTY_MEASURE);
      return;
    }
    view.measure((fx, fy, width, height, px, py) =>
      resolve({
        fx: fx ?? 0,
        fy: fy ?? 0,
        width: width ?? 0,
        height: height ?? 0,
        px: px ?? 0,
        py: py ?? 0,
      }),
    );
  });
}
