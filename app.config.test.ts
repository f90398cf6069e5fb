/** @jest-environment node */
import type { ConfigContext } from 'expo/config';

// The config reads the environment when it is called: each case sets its own.
const SAVED = { ...process.env };
afterEach(() => {
  // A copy again, because configWith deletes and assigns on process.env in place, which would
  // otherwise change SAVED for the cases after.
  process.env = { ...SAVED };
});

function configWith(env: Record<string, string>) {
  // Variables set in the developer's shell or on CI would otherwise leak into a case that expects
  // them unset.
  for (const name of Object.keys(process.env))
    if (name.startsWith('KINDLOW_')) delete process.env[name];
  Object.assign(process.env, env);
  // Jest caches the module within this test file, so what app.config reads while loading, the
  // service file paths, stays as the first case left it; only values read inside the call follow
  // `env`.
  const make = jest.requireActual('./app.config').default as (c: ConfigContext) => unknown;
  // Returned uncalled, since toThrow needs a function to run; the other cases call it at once.
  return () => make({ config: {} } as ConfigContext);
}

const FIREBASE = {
  KINDLOW_FIREBASE_API_KEY: 'key',
  KINDLOW_FIREBASE_APP_ID: '1:2:ios:3',
  KINDLOW_FIREBASE_PROJECT_ID: 'p',
  KINDLOW_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
};

describe('a release build', () => {
  it.each([
    ['nothing configured', {}, /neither a Firebase project .* nor an https local bucket/],
    [
      'a plain-http bucket',
      { KINDLOW_LOCAL_BUCKET_URL: 'http://cdn.example.org/b/' },
      /https local bucket/,
    ],
    [
      'a Firebase project without its bucket',
      { ...FIREBASE, KINDLOW_FIREBASE_STORAGE_BUCKET: '' },
      /neither a Firebase project/,
    ],
    [
      'the test hooks',
      { KINDLOW_LOCAL_BUCKET_URL: 'https://cdn.example.org/b/', KINDLOW_TEST_HOOKS: '1' },
      /test hooks never ship/,
    ],
  ])('with %s fails with the reason', (_name, env, reason) => {
    expect(configWith({ KINDLOW_RELEASE: '1', ...env })).toThrow(reason);
  });

  // Either source is enough on its own.
  it.each([
    ['an https bucket', { KINDLOW_LOCAL_BUCKET_URL: 'https://cdn.example.org/b/' }],
    ['a Firebase project', FIREBASE],
  ])('with %s is made', (_name, env) => {
    expect(configWith({ KINDLOW_RELEASE: '1', ...env })).not.toThrow();
  });
});

it('a development build needs nothing configured and carries no test hooks', () => {
  const config = configWith({})() as { extra: { kindlow: { testHooks: boolean } } };
  expect(config.extra.kindlow.testHooks).toBe(false);
});

describe('over-the-air updates', () => {
  it('are off without an EAS project', () => {
    const config = configWith({})() as { updates: { enabled: boolean }; runtimeVersion?: unknown };
    // Exact equality, so a leftover url would fail here.
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toBeUndefined();
  });

  it('come from the EAS project named, for builds of the same app version', () => {
    const config = configWith({ KINDLOW_EAS_PROJECT_ID: 'abc-123' })() as {
      version: string;
      updates: { enabled: boolean; url: string };
      runtimeVersion: unknown;
      extra: { eas: { projectId: string } };
    };
    // Matched loosely, as the updates also carry their checking and timeout settings.
    expect(config.updates).toMatchObject({ enabled: true, url: 'https://u.expo.dev/abc-123' });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.extra.eas.projectId).toBe('abc-123');
    expect(config.version).toBe(jest.requireActual('./package.json').version);
  });
});
