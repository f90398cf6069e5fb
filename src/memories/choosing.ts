/**
 * The chosen photos after a tap on `uri`: a photo that is already a memory
 * stays as it is, a chosen one is let go, any other joins the end, so the
 * list keeps the order of the taps. With `multiple` off a tap replaces the
 * choice.
 */
export function toggleChoice(
  chosen: readonly string[],
  uri: string,
  alreadyAdded: ReadonlySet<string>,
  multiple = true,
): string[] {
  if (multiple && alreadyAdded.has(uri)) return [...chosen];
  if (chosen.includes(uri)) return chosen.filter((u) => u !== uri);
  return multiple ? [...chosen, uri] : [uri];
}
