import { Platform } from 'react-native';

import { BUILD_CONFIG } from '../lib/buildConfig';
import { absent, type Backend, type StorageMetadata } from './backend.types';
import { getJson } from './http';

/** The record the local bucket keeps of its objects (written by scripts/storage/metadata.mjs). */
export const BUCKET_METADATA = 'metadata.json';
const METADATA_WAIT_MS = 10_000;

const isCount = (n: unknown): n is number =>
  typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** What the bucket's record says of one object: its size and MD5, when it gives them well-formed. */
export function objectMetadata(record: unknown, storagePath: string): StorageMetadata | null {
  const objects = (record as { objects?: unknown } | null)?.objects;
  if (!objects || typeof objects !== 'object') return null;
  const entry: unknown = Object.prototype.hasOwnProperty.call(objects, storagePath)
    ? (objects as Record<string, unknown>)[storagePath]
    : undefined;
  if (!entry || typeof entry !== 'object') return null;
  const { size, md5Hash } = entry as { size?: unknown; md5Hash?: unknown };
  const out: StorageMetadata = {};
  if (isCount(size)) out.size = size;
  if (typeof md5Hash === 'string' && /^[A-Za-z0-9+/]{22}==$/.test(md5Hash)) out.md5Hash = md5Hash;
  return out.size === undefined && out.md5Hash === undefined ? null : out;
}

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
 * folder served over HTTP, with the record of their sizes and MD5 digests
 * beside them (metadata.json); sign-in, Firestore, Cloud Messaging and Analytics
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
    setAnalyticsCollection: async () => {},
    deleteUser: absent('Firestore'),
    resetAnalytics: async () => {},
    // Read afresh for each download: it is small, and a bucket's files change
    // together with it.
    storageMetadata: async (storagePath) => {
      const base = localBucketUrl();
      if (!base) throw new Error('Storage is not configured');
      bucketPath(storagePath);
      return objectMetadata(await getJson(base + BUCKET_METADATA, METADATA_WAIT_MS), storagePath);
    },
    storageUrl: async (storagePath) => {
      const base = localBucketUrl();
      if (!base) throw new Error('Storage is not configured');
      return base + bucketPath(storagePath);
    },
  };
}
