/**
 * `JSON.stringify` for a list that mostly grows at its end (a journal):
 * when the list starts with every entry of the one encoded last, only the
 * new entries are encoded and added to the last text. The text is always
 * exactly what `JSON.stringify` gives for the list.
 */
export function createGrowingListJson<T>() {
  let last: { list: readonly T[]; text: string } | null = null;
  const entry = (value: T) => JSON.stringify(value) ?? 'null';
  return (list: readonly T[]): string => {
    let text: string;
    if (last && list.length >= last.list.length && startsWith(list, last.list)) {
      const added = list.slice(last.list.length).map(entry).join(',');
      if (added === '') text = last.text;
      else if (last.list.length === 0) text = `[${added}]`;
      else text = `${last.text.slice(0, -1)},${added}]`;
    } else {
      text = JSON.stringify(list);
    }
    last = { list, text };
    return text;
  };
}

// Entry by entry: the same texts and numbers compare in no time at all.
function startsWith<T>(list: readonly T[], prefix: readonly T[]): boolean {
  if (list === prefix) return true;
  for (let i = 0; i < prefix.length; i++) if (list[i] !== prefix[i]) return false;
  return true;
}
