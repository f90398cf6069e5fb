export type Size = { width: number; height: number };

/**
 * The box a memory's picture is drawn in, on a window `windowWidth` wide: a
 * wide picture full width with its height reduced in proportion, a tall one
 * full height with its width reduced, and a square one, or one whose size is
 * unknown, in a square. On a window lower than it is wide (a desktop browser,
 * a phone on its side) the box shrinks, in proportion, to `maxHeight`.
 */
export function fitImage(
  windowWidth: number,
  natural: Size | null | undefined,
  maxHeight = Infinity,
): Size {
  const side = windowWidth - 32;
  const { width, height } = natural ?? { width: 0, height: 0 };
  let box: Size;
  if (!(width > 0 && height > 0) || width === height) box = { width: side, height: side };
  else if (width > height) box = { width: side, height: side / (width / height) };
  else box = { width: side * (width / height), height: side };
  if (box.height <= maxHeight) return box;
  const scale = Math.max(0, maxHeight) / box.height;
  return { width: box.width * scale, height: box.height * scale };
}
