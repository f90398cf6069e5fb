import type { BrowserHistoryAdapter } from './browserHistory.types';

// Phones have their own back gesture and button, handled by the stack.
export const followBrowserBack: BrowserHistoryAdapter['followBrowserBack'] = () => ({
  sync: () => {},
  stop: () => {},
});
