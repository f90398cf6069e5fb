// Music problems the user was told about leave a trace here.
export const musicLog = {
  warn: (message: string, error?: unknown) => {
    if (process.env.NODE_ENV === 'test') return;
    console.warn(`[music] ${message}`, error instanceof Error ? error.message : (error ?? ''));
  },
};
