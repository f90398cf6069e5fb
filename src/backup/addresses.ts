// Where a picture named by a backup may be. A backup is a file from outside
// the app: its addresses are read as text that may have been crafted to
// reach other folders or other sites, so each is normalised (percent
// escapes undone, backslashes taken as slashes, "." and ".." resolved)
// before it is judged, and only what stays in the app's own folder, or a
// photo of this device's library, is ever looked at.

export type Address =
  /** A file of the app's own folder, by its path inside it. */
  | { kind: 'own'; path: string }
  /** A photo of the device's library (phones). */
  | { kind: 'library' }
  /** Outside the app's folder, another site, or not a picture address at all. */
  | { kind: 'outside' };

const LIBRARY_SCHEMES = /^(ph|assets-library|content):\/\//i;

/** Percent escapes undone until none is left (a doubly escaped dot is still a dot). */
function unescaped(text: string): string | null {
  let out = text;
  for (let i = 0; i < 4; i++) {
    let next: string;
    try {
      next = decodeURIComponent(out);
    } catch {
      return null;
    }
    if (next === out) return out;
    out = next;
  }
  return null;
}

/** The path with "." and ".." resolved; null when ".." climbs above the root. */
export function resolvedPath(path: string): string | null {
  const parts: string[] = [];
  for (const part of path.replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (!parts.length) return null;
      parts.pop();
    } else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/**
 * What `uri` names, seen from the app's own folder `folder` (a plain path).
 * `libraries` is whether this device has a photo library that memories refer
 * to (phones); in the browser every picture is the app's own.
 */
export function addressOf(uri: string, folder: string, libraries: boolean): Address {
  const text = unescaped(uri.trim());
  if (text === null || text === '' || /[\0-\x1f]/.test(text)) return { kind: 'outside' };
  if (LIBRARY_SCHEMES.test(text)) return libraries ? { kind: 'library' } : { kind: 'outside' };
  const local = text.replace(/^file:\/\//i, '');
  // Any other scheme, or a host ("//site"), is somewhere else.
  if (/^[a-z][a-z0-9+.-]*:/i.test(local) || /^[\\/]{2}/.test(local)) return { kind: 'outside' };
  if (!/^[\\/]/.test(local)) return { kind: 'outside' };
  const path = resolvedPath(local);
  if (path === null) return { kind: 'outside' };
  const root = resolvedPath(folder) ?? folder;
  if (path.startsWith(`${root}/`)) return { kind: 'own', path: path.slice(root.length + 1) };
  // A phone's library hands out plain files too (Android's camera folder).
  const reached = local.replace(/\\/g, '/');
  const climbed = reached.split('/').some((p) => p === '..' || p === '.');
  return libraries && !climbed && uri.startsWith('file://')
    ? { kind: 'library' }
    : { kind: 'outside' };
}

/** The last part of an address, for matching a scene's picture across devices. */
export const baseName = (uri: string): string => uri.replace(/\\/g, '/').split('/').pop() ?? '';
