/** Whether a change of application state is a return to the foreground. */
export const isReturnToForeground = (last: string, next: string): boolean =>
  (last.includes('inactive') || last.includes('background')) && next === 'active';
