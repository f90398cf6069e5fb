// The security headers the web server sends. The page's Content-Security-Policy
// allows only what the app loads: its own files, the pictures and sounds it
// keeps (blob: and data: addresses), and the services a build is configured
// for (the same KINDLOW_* variables app.config.ts reads). With nothing
// configured that is the app's own origin alone.
import { createHash } from 'node:crypto';

const originOf = (url) => {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
};
const hostOrigin = (host) => (host ? originOf(`https://${host}`) : null);

/** The other origins a build talks to, from its build-time configuration. */
export function configuredOrigins(env = process.env) {
  const value = (name) => env[name]?.trim() ?? '';
  const connect = [];
  const media = [];
  const frame = [];
  // The same rule as src/lib/firebaseProject.js.
  const firebase =
    value('KINDLOW_FIREBASE_API_KEY') &&
    value('KINDLOW_FIREBASE_APP_ID') &&
    value('KINDLOW_FIREBASE_PROJECT_ID') &&
    value('KINDLOW_FIREBASE_STORAGE_BUCKET');
  if (firebase) {
    // Sign-in, Firestore, Storage and installations all answer under googleapis.com.
    connect.push('https://*.googleapis.com');
    media.push('https://firebasestorage.googleapis.com');
    const database = originOf(value('KINDLOW_FIREBASE_DATABASE_URL'));
    if (database) connect.push(database, database.replace(/^https:/, 'wss:'));
  }
  if (value('KINDLOW_AMPLITUDE_DEBUG_KEY') || value('KINDLOW_AMPLITUDE_PRODUCTION_KEY')) {
    connect.push('https://api2.amplitude.com');
  }
  const ip = hostOrigin(value('KINDLOW_IP_HOST'));
  if (ip) connect.push(ip);
  const site = hostOrigin(value('KINDLOW_WEB_HOST'));
  if (site) {
    frame.push(site);
    connect.push(site); // the web view first asks for the page on its own
  }
  const bucket = originOf(value('KINDLOW_LOCAL_BUCKET_URL'));
  if (bucket) {
    connect.push(bucket);
    media.push(bucket);
  }
  return { connect, media, frame };
}

/** The hashes of the page's inline scripts, for script-src. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
}

/** The page's Content-Security-Policy. */
export function contentSecurityPolicy(html, origins = configuredOrigins()) {
  const list = (...sources) => [...new Set(sources.flat())].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", inlineScriptHashes(html))}`,
    // react-native-web writes its styles into the page as it draws.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'blob:', 'data:', origins.media)}`,
    `media-src ${list("'self'", 'blob:', 'data:', origins.media)}`,
    `font-src 'self'`,
    `connect-src ${list("'self'", origins.connect)}`,
    `frame-src ${origins.frame.length ? list(origins.frame) : "'none'"}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

// Powerful features the app never uses, switched off for it and anything it frames.
const PERMISSIONS = [
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'bluetooth=()',
  'hid=()',
  'midi=()',
  'magnetometer=()',
  'gyroscope=()',
  'accelerometer=()',
  'display-capture=()',
  'browsing-topics=()',
].join(', ');

/** Headers every answer carries. */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Headers of the page itself, on top of the common ones. */
export function pageHeaders(html, origins) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, origins),
    'X-Frame-Options': 'DENY',
    'Permissions-Policy': PERMISSIONS,
  };
}
