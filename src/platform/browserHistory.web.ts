import type { BrowserHistoryAdapter } from './browserHistory.types';

const MARK = 'kindlowScreen';

/**
 * The browser's Back button goes back a screen, as the app's own back arrow
 * does. The page keeps one history entry for each pushed screen; going back
 * inside the app takes its entry away again, so the browser's Back never
 * leaves the app while a screen is pushed, and never stops at an entry whose
 * screen is gone. Addresses are not changed: every start lands on the
 * memorial, so a reload must not name another screen.
 */
const followBrowserBack: BrowserHistoryAdapter['followBrowserBack'] = (depth, onBack) => {
  // Entries this page pushed and has not yet seen popped.
  let pushed = 0;
  // Pops the page itself asked for, to trim entries of screens already gone.
  let trimming = 0;

  const sync = () => {
    const wanted = Math.max(0, depth() - 1);
    while (pushed < wanted) {
      window.history.pushState({ [MARK]: pushed + 1 }, '');
      pushed += 1;
    }
    if (pushed > wanted && trimming === 0) {
      trimming = pushed - wanted;
      pushed = wanted;
      window.history.go(-trimming);
    }
  };

  const onPopState = () => {
    if (trimming > 0) {
      // One `go(-n)` ends in one popstate.
      trimming = 0;
      sync();
      return;
    }
    if (pushed === 0) return;
    pushed -= 1;
    onBack();
  };

  window.addEventListener('popstate', onPopState);
  return {
    sync,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
};

export const browserHistory = {
  followBrowserBack,
} satisfies BrowserHistoryAdapter;
