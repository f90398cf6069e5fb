const keysOf = <const T extends readonly string[]>(names: T) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [K in T[number]]: K };

/** The four parts of the flame animation; each value is its own name. */
export const SEGMENT_KEYS = keysOf(['CALM', 'START', 'FLAME', 'FINISH']);

export type SegmentKey = keyof typeof SEGMENT_KEYS;

/** Where each segment sits in the flame animation, [start, end] in seconds. */
export const SEGMENT_TIMELINES: Readonly<Record<SegmentKey, readonly [number, number]>> = {
  CALM: [0, 2.24],
  START: [2.24, 7.09576923048],
  FLAME: [5.27, 33.29],
  FINISH: [33.29, 36.31],
};

/** How long a segment stays on screen, in milliseconds. */
export const segmentHoldMs = (segment: SegmentKey): number => {
  const [start, end] = SEGMENT_TIMELINES[segment];
  return (end - start) * 1000;
};

export type SegmentSequence = readonly SegmentKey[];

/** The sequences the flame plays, each an ordered list of segments. */
export const SEGMENT_PARTS = {
  START: ['START', 'FLAME'],
  STOP: ['FINISH', 'CALM'],
  CONTINUE: ['FLAME'],
} as const satisfies Record<string, SegmentSequence>;

export type SegmentPartName = keyof typeof SEGMENT_PARTS;

/** Sequences are told apart by their content, not by identity. */
export const isSequence = (sequence: SegmentSequence, name: SegmentPartName): boolean => {
  const expected: SegmentSequence = SEGMENT_PARTS[name];
  return sequence.length === expected.length && sequence.every((s, i) => s === expected[i]);
};

/** Length of the flying-message animation. */
export const MESSAGE_ANIMATION_LENGTH_MS = 4000;

/** Burn time of every candle in a debug build. */
export const DEBUG_FLAME_TIME = 60000;
