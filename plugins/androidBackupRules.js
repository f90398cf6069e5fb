// Android's backups of the app: the settings (the key-value store's database)
// and every file of the app's own, but not the scenes and the music it
// downloaded. Those can be downloaded again, and their 22 MB would push a
// cloud backup past Android's 25 MB limit, past which nothing is backed up
// at all. A phone-to-phone transfer has no such limit and carries them too.
//
// Plain CommonJS: app.config.ts, which Node reads as it is, requires it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * The names downloaded files take in the app's document directory (Android's
 * "file" domain): every file the storage bucket holds, scenes and tracks.
 */
function downloadedFileNames(root) {
  const names = (dir, pattern) =>
    fs
      .readdirSync(path.join(root, dir))
      .filter((name) => pattern.test(name))
      .sort();
  return [
    ...names('storage/backgrounds', /^theme-[\w-]+\.jpg$/),
    ...names('storage', /^music-\d+\.mp3$/),
  ];
}

const excludes = (names, indent) =>
  names.map((name) => `${indent}<exclude domain="file" path="${name}"/>`).join('\n');

/** Android 12 and newer: cloud backups leave the downloads out; a device transfer keeps all. */
function dataExtractionRules(names) {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <include domain="database" path="."/>
    <include domain="sharedpref" path="."/>
    <include domain="file" path="."/>
${excludes(names, '    ')}
  </cloud-backup>
  <device-transfer>
    <include domain="database" path="."/>
    <include domain="sharedpref" path="."/>
    <include domain="file" path="."/>
  </device-transfer>
</data-extraction-rules>
`;
}

/** Android 11 and older: one set of rules, for the cloud backup. */
function fullBackupContent(names) {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <include domain="database" path="."/>
  <include domain="sharedpref" path="."/>
  <include domain="file" path="."/>
${excludes(names, '  ')}
</full-backup-content>
`;
}

const RULES = { data_extraction_rules: dataExtractionRules, backup_rules: fullBackupContent };

const withAndroidBackupRules = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      const names = downloadedFileNames(mod.modRequest.projectRoot);
      for (const [file, rules] of Object.entries(RULES))
        fs.writeFileSync(path.join(dir, `${file}.xml`), rules(names));
      return mod;
    },
  ]);
};

module.exports = { withAndroidBackupRules, downloadedFileNames };
