/**
 * Runs tasks one after another, each started only when the one before it has
 * settled, whatever its outcome. For read-modify-writes of one stored value
 * and for platform calls whose order matters but whose callers do not wait.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}
