import type { BrowserHistoryAdapter } from './browserHistory.types';

// Phones have their own back gesture and button, handled by the stack.
const followBrowserBack: BrowserHistoryAdapter['followBrowserBack'] = () => ({
  sync: () => {},
  stop: () => {},
});

export const browserHistory = {
  followBrowserBack,
} satisfies BrowserHistoryAdapter;
