import type { FocusAdapter } from './focus.types';

type Node = unknown;

const asElement = (node: Node): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** Moves the keyboard and screen-reader focus to a view (a heading, a dialog's title). */
function focusView(node: Node | null | undefined): void {
  const element = asElement(node);
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Remembers what has the focus now; the function returned gives it back. */
function rememberFocus(): () => void {
  const before = typeof document !== 'undefined' ? document.activeElement : null;
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}

// While one of the UI kit's modal layers is up it handles Escape itself.
const modalOpen = () => document.querySelector('[aria-modal="true"][role="dialog"]') !== null;

/** Calls `onEscape` when Escape is pressed and no modal layer is up. */
function watchEscape(onEscape: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || modalOpen()) return;
    event.preventDefault();
    onEscape();
  };
  // Capturing: text fields stop their keys from bubbling.
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

/** Takes a view and everything in it out of the tab order and the accessibility tree. */
function setInert(node: unknown, inert: boolean): void {
  const element = asElement(node);
  if (!element) return;
  element.inert = inert;
  if (inert && element.contains(document.activeElement)) {
    (document.activeElement as HTMLElement | null)?.blur();
  }
}

const shown = (el: HTMLElement) =>
  el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');

/** The heading of the screen in front (or, without one, its first control). */
function frontOfPage(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3');
  for (const el of headings) if (shown(el)) return el;
  const controls = document.querySelectorAll<HTMLElement>('[role="button"], button, a[href]');
  for (const el of controls) if (shown(el)) return el;
  return null;
}

/** When the focused control is taken out of the page, the focus goes to the screen's heading. */
function keepFocusInPage(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  let last: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null;
  };
  let frame: number | null = null;
  const check = () => {
    frame = null;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    // Only a control that has gone: a click on the page's ground may leave the focus there.
    if (!last || last.isConnected) return;
    last = null;
    focusView(frontOfPage());
  };
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(check);
  });
  document.addEventListener('focusin', onFocusIn, true);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

// Browsers announce changes of a live region; the memorial keeps one.
let liveRegion: HTMLElement | null = null;
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion?.isConnected) return liveRegion;
  liveRegion = document.createElement('div');
  liveRegion.setAttribute('role', 'status');
  liveRegion.setAttribute('aria-live', 'polite');
  liveRegion.setAttribute('data-testid', 'announcer');
  Object.assign(liveRegion.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(liveRegion);
  return liveRegion;
}

/** Tells screen reader users something that happened out of their sight. */
function announce(message: string): void {
  const live = region();
  if (!live) return;
  // Emptied first so that the same words said twice are read twice.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = message;
  }, 50);
}

export const focus = {
  focusView,
  rememberFocus,
  watchEscape,
  setInert,
  announce,
  keepFocusInPage,
} satisfies FocusAdapter;
