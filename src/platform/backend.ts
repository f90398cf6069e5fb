import { BUILD_CONFIG } from '../lib/buildConfig';
import { hasFirebaseProject } from '../lib/firebaseProject';
import type { Backend } from './backend.types';
import { createLocalBackend } from './backendLocal';

export type { Backend };

export const isFirebaseConfigured = (): boolean => hasFirebaseProject(BUILD_CONFIG.firebase);

/**
 * The backend of this build: the Firebase SDK of the platform when a project
 * is configured, the local bucket otherwise. Creating it sets up the Firebase
 * app and starts the anonymous sign-in.
 */
export function createBackend(): Backend {
  if (!isFirebaseConfigured()) return createLocalBackend();
  // Loaded only here, so builds without a project never load the Firebase SDK.
  const { backendFirebase } = require('./backendFirebase') as typeof import('./backendFirebase');
  return backendFirebase.createFirebaseBackend(BUILD_CONFIG.firebase);
}
