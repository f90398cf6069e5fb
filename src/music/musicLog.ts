/** Leaves a trace of a music problem the user was told about. */
export function logMusicProblem(what: string, error: unknown) {
  if (process.env.NODE_ENV === 'test') return;
  console.warn(`[music] ${what}:`, error instanceof Error ? error.message : error);
}
