// Checks the native projects `npx expo prebuild` made: what the app asks of
// the phone, and how the iOS project links.
//
//   node scripts/check-native.mjs <project dir> [--firebase]
//
// --firebase: the projects were made with a Firebase project configured.
// Prints every problem and exits 1 when there is one.
import fs from 'node:fs';
import path from 'node:path';

const [dir, ...flags] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node scripts/check-native.mjs <project dir> [--firebase]');
  process.exit(2);
}
const firebase = flags.includes('--firebase');
const problems = [];
const expect = (ok, message) => ok || problems.push(message);
const read = (file) => {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) {
    problems.push(`${file} was not made`);
    return '';
  }
  return fs.readFileSync(full, 'utf8');
};

// Android: the manifest.
const manifest = read('android/app/src/main/AndroidManifest.xml');
const granted = new Set();
for (const tag of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
  const name = /android:name="([^"]+)"/.exec(tag)?.[1];
  if (name && !/tools:node="remove"/.test(tag))
    granted.add(name.replace('android.permission.', ''));
}
// What the app uses: the network, notifications (with their vibration),
// reading the photos the user picks (all of them, or the selected ones), and
// the music's controls in the notification and on the lock screen (a media
// playback service).
const ALLOWED = new Set([
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'INTERNET',
  'VIBRATE',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'SCHEDULE_EXACT_ALARM',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_NETWORK_STATE',
  'WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
]);
for (const name of granted)
  expect(ALLOWED.has(name), `Android asks for ${name}, which the app does not use`);
expect(granted.has('INTERNET'), 'Android lacks the INTERNET permission');
expect(
  granted.has('READ_MEDIA_IMAGES'),
  'Android cannot read the photo library (READ_MEDIA_IMAGES)',
);
const meta = (name) =>
  new RegExp(
    `<meta-data android:name="${name.replaceAll('.', '\\.')}" android:resource="([^"]+)"`,
  ).exec(manifest)?.[1];
expect(
  meta('expo.modules.notifications.default_notification_icon') === '@drawable/notification_icon',
  'local notifications do not use the notification icon',
);
expect(
  meta('expo.modules.notifications.default_notification_color') ===
    '@color/notification_icon_color',
  'local notifications have no accent colour',
);
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  const icon = `android/app/src/main/res/drawable-${density}/notification_icon.png`;
  expect(fs.existsSync(path.join(dir, icon)), `${icon} was not made`);
}
const colors = read('android/app/src/main/res/values/colors.xml');
expect(
  /<color name="notification_icon_color">#00A2B0<\/color>/i.test(colors),
  'the notification accent colour is not the app teal #00A2B0',
);
if (firebase) {
  expect(
    fs.existsSync(path.join(dir, 'android/app/google-services.json')),
    'google-services.json was not copied into the Android project',
  );
}

// iOS: Info.plist and the Podfile properties.
const iosDir = fs.existsSync(path.join(dir, 'ios'))
  ? fs
      .readdirSync(path.join(dir, 'ios'))
      .find((d) => fs.existsSync(path.join(dir, 'ios', d, 'Info.plist')))
  : undefined;
const plist = iosDir
  ? read(`ios/${iosDir}/Info.plist`)
  : (problems.push('ios/*/Info.plist was not made'), '');
const plistValue = (key) =>
  new RegExp(`<key>${key}</key>\\s*<(string>([^<]*)</string|true|false)\\s*/?>`).exec(plist);
const encryption = plistValue('ITSAppUsesNonExemptEncryption');
expect(
  encryption?.[1] === 'false',
  'Info.plist does not set ITSAppUsesNonExemptEncryption to false',
);
const photos = plistValue('NSPhotoLibraryUsageDescription')?.[2] ?? '';
expect(
  photos.length > 20 && !/\$\(PRODUCT_NAME\)/.test(photos),
  'Info.plist has no usage text of our own for the photo library',
);
for (const key of [
  'NSPhotoLibraryAddUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
]) {
  expect(!plistValue(key), `Info.plist asks for ${key}, which the app does not use`);
}
const backgroundModes =
  /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
// The lock screen's play and pause reach the music while the app is away.
expect(
  /audio/.test(backgroundModes),
  'iOS cannot play the music from the lock screen (UIBackgroundModes audio)',
);

let pods = {};
try {
  pods = JSON.parse(read('ios/Podfile.properties.json') || '{}');
} catch {
  problems.push('ios/Podfile.properties.json is not JSON');
}
if (firebase) {
  expect(
    pods['ios.useFrameworks'] === 'dynamic',
    'with Firebase the iOS project must link dynamic frameworks (ios.useFrameworks "dynamic")',
  );
  const appDelegate = iosDir ? read(`ios/${iosDir}/AppDelegate.swift`) : '';
  expect(
    (appDelegate.match(/FirebaseApp\.configure\(\)/g) ?? []).length === 1,
    'AppDelegate.swift does not set Firebase up exactly once',
  );
  expect(
    iosDir && fs.existsSync(path.join(dir, 'ios', iosDir, 'GoogleService-Info.plist')),
    'GoogleService-Info.plist was not copied into the iOS project',
  );
} else {
  expect(
    !pods['ios.useFrameworks'],
    'without Firebase the iOS project should link as the template does',
  );
}

const what = firebase ? 'with Firebase' : 'without Firebase';
if (problems.length) {
  console.error(`The native projects (${what}) are not right:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`The native projects (${what}) check out: ${[...granted].sort().join(', ')}.`);
