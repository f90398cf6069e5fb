import { Platform } from 'react-native';

import { BUILD_CONFIG } from '../lib/buildConfig';
import { absent, type Backend } from './backend.types';

/** The local bucket's address: the build's, or on web the page's own /storage/. */
export function localBucketUrl(): string {
  const configured = BUILD_CONFIG.localBucketUrl;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  if (Platform.OS === 'web' && typeof location !== 'undefined')
    return `${location.origin}/storage/`;
  return '';
}

/** A Storage path as a URL path below the bucket; rejects paths that leave it. */
export function bucketPath(storagePath: string): string {
  const parts = storagePath.split('/');
  if (!storagePath || parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`Not a Storage path: ${storagePath}`);
  }
  return parts.map(encodeURIComponent).join('/');
}

/**
 * No Firebase project: Storage objects come from the repository's storage/
 * folder served over HTTP; sign-in, Firestore, Cloud Messaging and Analytics
 * are absent.
 */
export function createLocalBackend(): Backend {
  return {
    getMessagingToken: absent('Cloud Messaging'),
    getInstanceId: absent('The instance id'),
    findUsers: absent('Firestore'),
    addUser: absent('Firestore'),
    updateUser: absent('Firestore'),
    logAnalyticsEvent: async () => {},
    // The local bucket is a plain folder served over HTTP: it records nothing.
    storageMetadata: async () => null,
    storageUrl: async (storagePath) => {
      const base = localBucketUrl();
      if (!base) throw new Error('Storage is not configured');
      return base + bucketPath(storagePath);
    },
  };
}
