export type Size = { width: number; height: number };

/**
 * The box a memory's picture is drawn in, on a window `windowWidth` wide: a
 * wide picture full width with its height reduced in proportion, a tall one
 * full height with its width reduced, and a square one, or one whose size is
 * unknown, in a square.
 */
export function fitImage(windowWidth: number, natural: Size | null | undefined): Size {
  const side = windowWidth - 32;
  const { width, height } = natural ?? { width: 0, height: 0 };
  if (!(width > 0 && height > 0) || width === height) return { width: side, height: side };
  const ratio = width / height;
  return width > height
    ? { width: side, height: side / ratio }
    : { width: side * ratio, height: side };
}
