// `thoughtsList` holds the texts as typed, oldest first, and nothing else;
// `thoughtsTimes` holds, entry by entry, when each was sent (milliseconds
// since the epoch), or null where no time is known: thoughts sent before
// times were kept, or a time that could not be stored with its thought.

export type ThoughtTime = number | null;

export type ThoughtLists = { thoughtsList: string[]; thoughtsTimes: ThoughtTime[] };

const asTime = (value: unknown): ThoughtTime =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The times lined up with `count` thoughts: missing ones (an older list)
 * are null, extra ones (a time stored without its thought) are dropped.
 */
export function alignedTimes(value: unknown, count: number): ThoughtTime[] {
  const times: unknown[] = Array.isArray(value) ? value : [];
  return Array.from({ length: count }, (_, i) => asTime(times[i]));
}

/** Both lists as stored, lined up. */
export function readThoughts(list: string[], times: unknown): ThoughtLists {
  const thoughtsList = list;
  return { thoughtsList, thoughtsTimes: alignedTimes(times, thoughtsList.length) };
}

/**
 * Both lists as one batch of settings, the times first: in a browser the
 * key written last is not read back before the write, and the texts are
 * the longer of the two.
 */
export const storedLists = ({ thoughtsList, thoughtsTimes }: ThoughtLists) => ({
  thoughtsTimes,
  thoughtsList,
});

export function appendThought(lists: ThoughtLists, text: string, sentAt: number): ThoughtLists {
  return {
    thoughtsList: [...lists.thoughtsList, text],
    thoughtsTimes: [...lists.thoughtsTimes, sentAt],
  };
}

/**
 * Where the thought shown at `index` with `text` is now. The lists may have
 * moved on since the screen was drawn (a send, a restore): the nearest entry
 * with the same text stands for it; -1 when there is none.
 */
export function locateThought(lists: ThoughtLists, index: number, text: string): number {
  const list = lists.thoughtsList;
  if (list[index] === text) return index;
  let best = -1;
  list.forEach((entry, i) => {
    if (entry === text && (best < 0 || Math.abs(i - index) < Math.abs(best - index))) best = i;
  });
  return best;
}

/** Both lists without the entry at `index`. */
export function removeThought(lists: ThoughtLists, index: number): ThoughtLists {
  return {
    thoughtsList: lists.thoughtsList.filter((_, i) => i !== index),
    thoughtsTimes: lists.thoughtsTimes.filter((_, i) => i !== index),
  };
}

/** Both lists with an entry put back at `index` (clamped to the end). */
export function insertThought(
  lists: ThoughtLists,
  index: number,
  text: string,
  sentAt: ThoughtTime,
): ThoughtLists {
  const at = Math.max(0, Math.min(index, lists.thoughtsList.length));
  return {
    thoughtsList: [...lists.thoughtsList.slice(0, at), text, ...lists.thoughtsList.slice(at)],
    thoughtsTimes: [...lists.thoughtsTimes.slice(0, at), sentAt, ...lists.thoughtsTimes.slice(at)],
  };
}
