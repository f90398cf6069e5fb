// Writes a made-up Firebase project's service files (google-services.json and
// GoogleService-Info.plist) into a directory, for CI's prebuild check only.
//   node scripts/fake-firebase-files.mjs <dir>
import fs from 'node:fs';
import path from 'node:path';

/**
 * The directory must already exist, as writing a file does not create its folder. Files of the
 * same names in it are overwritten.
 */
const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/fake-firebase-files.mjs <dir>');
  process.exit(2);
}
/**
 * Both service files take these three values, so they describe one and the same project.
 */
const PROJECT = 'kindlow-ci';
/**
 * Kept as a string: a number would lose its leading zeros in the ids built from it below.
 */
const NUMBER = '000000000000';
/**
 * Serves as the Android package name and as the iOS bundle id.
 */
const PACKAGE = 'com.kindlowapp';

fs.writeFileSync(
  path.join(dir, 'google-services.json'),
  JSON.stringify(
    {
      project_info: {
        project_number: NUMBER,
        project_id: PROJECT,
        storage_bucket: `${PROJECT}.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${NUMBER}:android:0000000000000000`,
            android_client_info: { package_name: PACKAGE },
          },
          oauth_client: [],
          api_key: [{ current_key: 'ci-not-a-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  ),
);

/**
 * Each pair becomes a <key> and a <string> in the plist. Nothing escapes the values, so they must
 * not contain & or <.
 */
const entries = {
  API_KEY: 'ci-not-a-key',
  BUNDLE_ID: PACKAGE,
  CLIENT_ID: `${NUMBER}-ci.apps.googleusercontent.com`,
  REVERSED_CLIENT_ID: `com.googleusercontent.apps.${NUMBER}-ci`,
  GCM_SENDER_ID: NUMBER,
  GOOGLE_APP_ID: `1:${NUMBER}:ios:0000000000000000`,
  PROJECT_ID: PROJECT,
  STORAGE_BUCKET: `${PROJECT}.appspot.com`,
};
fs.writeFileSync(
  path.join(dir, 'GoogleService-Info.plist'),
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${Object.entries(entries)
  .map(([k, v]) => `  <key>${k}</key>\n  <string>${v}</string>`)
  .join('\n')}
</dict>
</plist>
`,
);
