// A release build of the Android app is signed with the app's upload key and
// never with the debug key the template signs it with: a store would refuse
// it, and a phone could never update it to a properly signed build. The key
// comes from Gradle properties or the environment:
//   KINDLOW_UPLOAD_STORE_FILE, KINDLOW_UPLOAD_STORE_PASSWORD,
//   KINDLOW_UPLOAD_KEY_ALIAS, KINDLOW_UPLOAD_KEY_PASSWORD.
// EAS Build puts its own release signing in place, which passes the check.
// Without either, a release task stops before anything is built.
//
// Plain CommonJS: app.config.ts, which Node reads as it is, requires it.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Kindlow: release signing';

const SIGNING_CONFIG = `        release {
            def upload = { String name -> findProperty(name) ?: System.getenv(name) }
            if (upload('KINDLOW_UPLOAD_STORE_FILE')) {
                storeFile file(upload('KINDLOW_UPLOAD_STORE_FILE'))
                storePassword upload('KINDLOW_UPLOAD_STORE_PASSWORD')
                keyAlias upload('KINDLOW_UPLOAD_KEY_ALIAS')
                keyPassword upload('KINDLOW_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const GUARD = `
${MARK}: a release task stops unless the release build has a key of its own.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release\\w*/ }
    if (releaseTasks.isEmpty()) return
    def signing = android.buildTypes.release.signingConfig
    if (signing == null || signing.name == 'debug' || signing.storeFile == null || !signing.storeFile.exists()) {
        throw new GradleException(
            "This release build has no upload key, and it is never signed with the debug key. " +
            "Set KINDLOW_UPLOAD_STORE_FILE, KINDLOW_UPLOAD_STORE_PASSWORD, KINDLOW_UPLOAD_KEY_ALIAS and " +
            "KINDLOW_UPLOAD_KEY_PASSWORD (in the environment or ~/.gradle/gradle.properties), " +
            "or build it with EAS (npx eas-cli build --profile production), which signs it with the app's key.")
    }
}
`;

/** The app module's build.gradle with the release signing and its guard. */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /^(\s*)signingConfigs\s*\{\n/m;
  if (!signingConfigs.test(gradle))
    throw new Error('android/app/build.gradle has no signingConfigs block.');
  let out = gradle.replace(signingConfigs, (found) => found + SIGNING_CONFIG);
  const release = /(\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!release.test(out))
    throw new Error('android/app/build.gradle signs no release build to replace.');
  out = out
    .replace(release, '$1signingConfig signingConfigs.release')
    .replace(/^\s*\/\/ Caution! In production.*\n\s*\/\/ see .*signed-apk-android.*\n/m, '');
  return out + GUARD;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('android/app/build.gradle is not Groovy.');
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });

module.exports = { withReleaseSigning, withReleaseSigningGradle };
