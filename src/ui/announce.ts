import { focus } from '../platform/focus';

/** Tells screen reader users, politely, something that happened out of their sight. */
export const announce = (message: string): void => focus.announce(message);
