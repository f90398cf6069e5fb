/**
 * Runs `run` on every item, at most `size` at a time, each item started as
 * one before it settles. When one fails, no further item is started; the
 * first failure is thrown once those under way have settled.
 */
export async function eachInPool<T>(
  items: readonly T[],
  size: number,
  run: (item: T, index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (!failure && next < items.length) {
      const index = next++;
      try {
        await run(items[index], index);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  if (failure) throw (failure as { error: unknown }).error;
}

/** Waits for the next task of the thread, so that what runs next starts a task of its own. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
