import { createBackend } from '../platform/backend';

/**
 * The one backend of the run, created at load: this sets up the Firebase app
 * and starts the anonymous sign-in.
 */
export const backend = createBackend();
