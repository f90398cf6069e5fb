// Checks the native projects `npx expo prebuild` made: what the app asks of
// the phone (with the permissions its libraries add), its backups, its
// privacy manifest and entitlements, its release signing and updates, its
// name and icons, and how the iOS project links.
//
//   node scripts/check-native.mjs <project dir> [--firebase] [--eas-project=ID]
//
// --firebase: the projects were made with a Firebase project configured.
// --eas-project=ID: they were made with KINDLOW_EAS_PROJECT_ID=ID.
// Prints every problem and exits 1 when there is one.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const [dir, ...flags] = process.argv.slice(2);
// Exit code 2 means the script was called wrongly, while 1, at the end, means the projects have
// problems, so a caller can tell the two apart.
if (!dir) {
  console.error(
    'usage: node scripts/check-native.mjs <project dir> [--firebase] [--eas-project=ID]',
  );
  process.exit(2);
}
const firebase = flags.includes('--firebase');
/**
 * An id that is absent or empty gives '', which counts as no EAS project in the update checks
 * below. With --eas-project=abc the value is 'abc'.
 */
const easProject = flags.find((f) => f.startsWith('--eas-project='))?.split('=')[1] ?? '';
/**
 * The parser is looked up from this script's own place, not from the checked project, so <project
 * dir> does not have to supply it.
 */
const plist = createRequire(import.meta.url)('@expo/plist').default;
const problems = [];
/**
 * Records a failure and carries on instead of throwing, so one run lists the problems together.
 * The message is built even when the check passes, so its expressions must cope with good values
 * too.
 */
const expect = (ok, message) => ok || problems.push(message);
/**
 * A missing file is recorded as a problem and read as ''. The callers can then run their patterns
 * on it without a guard, at the price of further messages about the same file.
 */
const read = (file) => {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) {
    problems.push(`${file} was not made`);
    return '';
  }
  return fs.readFileSync(full, 'utf8');
};
/**
 * Gives undefined when the tag lacks the attribute, so callers choose their own default. The name
 * goes into the pattern unescaped.
 */
const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

// Android: the manifest, merged as Gradle merges it with the manifests of the
// libraries: their permissions, less those the app's manifest removes; where
// the app's manifest names a permission, its API limit is the one that holds.
const manifest = read('android/app/src/main/AndroidManifest.xml');
/**
 * Cuts the android.permission. prefix, so INTERNET stands for android.permission.INTERNET, while
 * permissions from other namespaces keep their full name, as in ALLOWED. A tag without
 * maxSdkVersion gets Infinity, which lets "no limit" be compared and passed to Math.max like any
 * number.
 */
const permissionTags = (xml) =>
  (xml.match(/<uses-permission\b[^>]*>/g) ?? []).map((tag) => ({
    name: (attribute(tag, 'android:name') ?? '').replace('android.permission.', ''),
    maxSdk: Number(attribute(tag, 'android:maxSdkVersion') ?? Infinity),
    removed: /tools:node="remove"/.test(tag),
  }));
function libraryManifests() {
  const modules = path.join(dir, 'node_modules');
  if (!fs.existsSync(modules)) return [];
  return fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`)
        : [name],
    )
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}
/** Each permission of the merged manifest, with the highest API level it is asked on. */
const merged = new Map();
// When several libraries ask for the same permission, the widest limit wins: 32 from one and none
// from another gives Infinity.
for (const file of libraryManifests())
  for (const p of permissionTags(fs.readFileSync(file, 'utf8')))
    merged.set(p.name, Math.max(merged.get(p.name) ?? 0, p.maxSdk));
// This has to run after the libraries' loop, because it overwrites or deletes what they put in the
// map. A library asking for READ_EXTERNAL_STORAGE without a limit ends at 32 when the app's
// manifest names it with maxSdkVersion 32.
for (const p of permissionTags(manifest)) {
  if (p.removed) merged.delete(p.name);
  else merged.set(p.name, p.maxSdk);
}
// What the app uses: the network, notifications (with their vibration),
// reading the photos the user picks (all of them, or the selected ones; on
// Android 12 and older through the storage permission), and the music's
// controls in the notification and on the lock screen (a media playback
// service).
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
  'READ_EXTERNAL_STORAGE',
  'ACCESS_NETWORK_STATE',
  'WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
]);
// A library update that brings a new permission fails here until the permission is either removed
// in the app's manifest or added to ALLOWED.
for (const name of merged.keys())
  expect(ALLOWED.has(name), `Android asks for ${name}, which the app does not use`);
expect(merged.has('INTERNET'), 'Android lacks the INTERNET permission');
// Infinity is the mark for "no limit", so both a missing permission (undefined) and a limited one
// fail.
expect(
  merged.get('READ_MEDIA_IMAGES') === Infinity,
  'Android 13 and newer cannot read the photo library (READ_MEDIA_IMAGES, with no API limit)',
);
/**
 * Three outcomes are told apart for the message: undefined is not asked for, Infinity is asked for
 * everywhere, and another number is the wrong limit.
 */
const legacyPhotos = merged.get('READ_EXTERNAL_STORAGE');
expect(
  legacyPhotos === 32,
  legacyPhotos === undefined
    ? 'Android 12 and older cannot read the photo library (READ_EXTERNAL_STORAGE up to API 32)'
    : `READ_EXTERNAL_STORAGE is asked for ${legacyPhotos === Infinity ? 'on every API level' : `up to API ${legacyPhotos}`}, not up to 32 (Android 12)`,
);
/**
 * Reads the resource of a <meta-data> tag in the app's own manifest. The dots of the name are
 * escaped to match literally, and android:name must come directly before android:resource, or the
 * tag is not found and the check fails.
 */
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
// One picture per screen density; each missing one is reported by its own path.
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  const icon = `android/app/src/main/res/drawable-${density}/notification_icon.png`;
  expect(fs.existsSync(path.join(dir, icon)), `${icon} was not made`);
}
const colors = read('android/app/src/main/res/values/colors.xml');
// The manifest check above proves just that the colour is referred to; this one proves its value.
// Hex letters may be in either case.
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

// Android backups: the settings and the app's own files, not the downloads.
// Every file of the storage bucket can be downloaded again.
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const storage = path.join(dir, 'storage');
/**
 * The names are bare file names, without the backgrounds/ folder, and the backup rules are
 * compared with them in that form. Without storage/ the comma expression records the problem and
 * still yields [], after which any file the rules exclude is reported as not being a download.
 */
const downloads = fs.existsSync(storage)
  ? [
      ...fs.readdirSync(path.join(storage, 'backgrounds')).filter((f) => !f.startsWith('.')),
      ...fs.readdirSync(storage).filter((f) => f.endsWith('.mp3')),
    ]
  : (problems.push('the project has no storage/ folder to tell the downloads by'), []);
/**
 * Checks one rules file, found through the application attribute that names it. Each pair in
 * sections holds an XML element to look in and whether that element must leave out the downloads;
 * an empty element name means the whole file.
 */
function checkBackupRules(attr, sections) {
  const name = /^@xml\/(\w+)$/.exec(attribute(application, attr) ?? '')?.[1];
  if (!name) return problems.push(`the Android application sets no ${attr}`);
  const xml = read(`android/app/src/main/res/xml/${name}.xml`);
  for (const [section, leavesOutDownloads] of sections) {
    const where = `${name}.xml${section ? ` (${section})` : ''}`;
    // A section that is missing from the file becomes '', so both include checks below report it.
    const body = section
      ? (new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '')
      : xml;
    expect(
      /<include domain="database" path="\."\/>/.test(body) &&
        !/<exclude domain="database"/.test(body),
      `${where} does not keep the settings (the database domain)`,
    );
    expect(
      /<include domain="file" path="\."\/>/.test(body),
      `${where} does not keep the app's own files and pictures (the file domain)`,
    );
    // The comparison runs both ways: a download missing from this set is backed up needlessly, and
    // an entry that is no download would lose the user a file.
    const excluded = new Set(
      [...body.matchAll(/<exclude domain="file" path="([^"]+)"\/>/g)].map((m) => m[1]),
    );
    const kept = downloads.filter((f) => !excluded.has(f));
    // The device transfer passes false here, so it may carry the downloads or not.
    if (leavesOutDownloads)
      expect(
        !kept.length,
        `${where} backs up downloads, which can be fetched again: ${kept.join(', ')}`,
      );
    // This half applies to each section, the device transfer included.
    const others = [...excluded].filter((f) => !downloads.includes(f));
    expect(
      !others.length,
      `${where} leaves out files that are not downloads: ${others.join(', ')}`,
    );
  }
}
// The attribute has to be written out as "true"; leaving it to the platform's default is reported
// as well.
expect(attribute(application, 'android:allowBackup') === 'true', 'Android backups are off');
// Android 12 and newer read dataExtractionRules, which has separate sections for cloud and device
// transfer. Older versions read fullBackupContent, one flat list, hence the empty section name in
// the next call.
checkBackupRules('android:dataExtractionRules', [
  ['cloud-backup', true],
  ['device-transfer', false],
]);
checkBackupRules('android:fullBackupContent', [['', true]]);

// Android: the themed (monochrome) launcher icon.
expect(
  /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(
    read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
  ),
  'the Android launcher icon has no monochrome layer for themed icons',
);
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  const icon = `android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.webp`;
  expect(fs.existsSync(path.join(dir, icon)), `${icon} was not made`);
}

// Android: a release build is signed with its own key, or stops.
const gradle = read('android/app/build.gradle');
/**
 * Starts from buildTypes so that a release block under signingConfigs is not taken by mistake. The
 * body ends at the first closing brace indented by exactly eight spaces, which lets deeper blocks
 * stay inside it. Another indentation gives '' and the signing check fails.
 */
const releaseType =
  /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
expect(
  /signingConfig signingConfigs\.release/.test(releaseType) &&
    !/signingConfigs\.debug/.test(releaseType),
  'the Android release build is signed with the debug key',
);
// The three pieces must appear in this order: the hook on the task graph, the test for the debug
// key, then the exception.
expect(
  /gradle\.taskGraph\.whenReady[\s\S]*signing\.name == 'debug'[\s\S]*GradleException/.test(gradle),
  'an Android release build without an upload key does not stop',
);

// Android: over-the-air updates only with an EAS project.
const updatesMeta = (name) =>
  new RegExp(
    `<meta-data android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"`,
  ).exec(manifest)?.[1];
if (easProject) {
  expect(updatesMeta('ENABLED') === 'true', 'Android updates are off with an EAS project');
  expect(
    updatesMeta('EXPO_UPDATE_URL') === `https://u.expo.dev/${easProject}`,
    'Android updates do not come from the EAS project',
  );
  // Accepts digits and dots only, so 1.2.0 passes and an empty string does not.
  expect(
    /<string name="expo_runtime_version"[^>]*>[\d.]+<\/string>/.test(
      read('android/app/src/main/res/values/strings.xml'),
    ),
    'Android updates have no runtime version',
  );
} else {
  // Needs an explicit "false"; a manifest without the entry fails.
  expect(updatesMeta('ENABLED') === 'false', 'Android updates are on without an EAS project');
}

// iOS: Info.plist, the privacy manifest, the entitlements, the Podfile properties.
const iosDir = fs.existsSync(path.join(dir, 'ios'))
  ? fs
      .readdirSync(path.join(dir, 'ios'))
      .find((d) => fs.existsSync(path.join(dir, 'ios', d, 'Info.plist')))
  : undefined;
/**
 * Returns {} for a missing or broken file, so the checks can read keys without guards. Without an
 * iOS folder it does not try to read, which avoids a message for a path containing "undefined".
 */
const parsePlist = (file) => {
  const text = iosDir ? read(`ios/${iosDir}/${file}`) : '';
  try {
    return text ? plist.parse(text) : {};
  } catch {
    problems.push(`ios/${iosDir}/${file} is not a property list`);
    return {};
  }
};
if (!iosDir) problems.push('ios/*/Info.plist was not made');
const info = parsePlist('Info.plist');
// The strict comparison also reports a key that is absent.
expect(
  info.ITSAppUsesNonExemptEncryption === false,
  'Info.plist does not set ITSAppUsesNonExemptEncryption to false',
);
expect(info.CFBundleDisplayName === 'Kindlow', 'the iOS app is not named "Kindlow" under its icon');
/**
 * A text of 20 characters or fewer, or one still holding the $(PRODUCT_NAME) placeholder, does not
 * count as our own.
 */
const photos = info.NSPhotoLibraryUsageDescription ?? '';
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
  // The mere presence of the key is reported, even with an empty text.
  expect(!(key in info), `Info.plist asks for ${key}, which the app does not use`);
}
// The lock screen's play and pause reach the music while the app is away.
expect(
  (info.UIBackgroundModes ?? []).includes('audio'),
  'iOS cannot play the music from the lock screen (UIBackgroundModes audio)',
);

const privacy = parsePlist('PrivacyInfo.xcprivacy');
expect(privacy.NSPrivacyTracking === false, 'the privacy manifest does not say "no tracking"');
/**
 * Maps each API category to its list of reasons, so a category that is not declared gives
 * undefined and fails the check below.
 */
const reasons = new Map(
  (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
    t.NSPrivacyAccessedAPIType,
    t.NSPrivacyAccessedAPITypeReasons ?? [],
  ]),
);
for (const [api, reason] of [
  ['UserDefaults', 'CA92.1'],
  ['FileTimestamp', 'C617.1'],
  ['SystemBootTime', '35F9.1'],
  ['DiskSpace', 'E174.1'],
]) {
  // The reason has to be among those listed; further reasons for the same API do no harm.
  expect(
    reasons.get(`NSPrivacyAccessedAPICategory${api}`)?.includes(reason),
    `the privacy manifest gives no reason ${reason} for the ${api} APIs`,
  );
}
const collected = new Map(
  (privacy.NSPrivacyCollectedDataTypes ?? []).map((t) => [t.NSPrivacyCollectedDataType, t]),
);
for (const type of ['ProductInteraction', 'CoarseLocation', 'DeviceID']) {
  const entry = collected.get(`NSPrivacyCollectedDataType${type}`);
  expect(entry, `the privacy manifest does not declare the ${type} the analytics collect`);
  // A type that is not declared passes here, since the check before has already reported it. Both
  // flags must be exactly false, so leaving one out fails.
  expect(
    !entry ||
      (entry.NSPrivacyCollectedDataTypeLinked === false &&
        entry.NSPrivacyCollectedDataTypeTracking === false),
    `the privacy manifest ties ${type} to the person or to tracking`,
  );
}

// Remote notifications come only through Firebase.
const entitlements = parsePlist(`${iosDir}.entitlements`);
// With Firebase any non-empty value will do; without it the key itself must be absent.
if (firebase)
  expect(entitlements['aps-environment'], 'with Firebase iOS lacks the push entitlement');
else
  expect(
    !('aps-environment' in entitlements),
    'without Firebase iOS asks for the push entitlement (aps-environment)',
  );

const expoPlist = parsePlist('Supporting/Expo.plist');
// The same rule as for Android: on with the project's own URL, or explicitly off.
if (easProject) {
  expect(expoPlist.EXUpdatesEnabled === true, 'iOS updates are off with an EAS project');
  expect(
    expoPlist.EXUpdatesURL === `https://u.expo.dev/${easProject}`,
    'iOS updates do not come from the EAS project',
  );
  expect(expoPlist.EXUpdatesRuntimeVersion, 'iOS updates have no runtime version');
} else {
  expect(expoPlist.EXUpdatesEnabled === false, 'iOS updates are on without an EAS project');
}

/**
 * Stays {} when the file cannot be parsed. A missing file is read as '', which the '{}' fallback
 * turns into valid JSON, so it is reported once, as not made.
 */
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
  // Counting catches both cases: no call, and a second one added by another config step.
  expect(
    (appDelegate.match(/FirebaseApp\.configure\(\)/g) ?? []).length === 1,
    'AppDelegate.swift does not set Firebase up exactly once',
  );
  // Without an iOS folder this is undefined, which counts as a failure.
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
/**
 * Sorting compares each [name, limit] pair as text; names are unique in the map, so they decide
 * the order. A limited permission prints as READ_EXTERNAL_STORAGE (to API 32), an unlimited one as
 * its name alone.
 */
const permissions = [...merged]
  .sort()
  .map(([name, max]) => (max < Infinity ? `${name} (to API ${max})` : name));
console.log(`The native projects (${what}) check out: ${permissions.join(', ')}.`);
