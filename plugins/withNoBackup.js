// @ts-check
// Turns Android backups off and writes backup and data-extraction rules that exclude everything.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { dataExtractionRules, fullBackupRules } = require('./backupPolicy');

const EXTRACTION_RULES = 'data_extraction_rules';
const BACKUP_RULES = 'full_backup_rules';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  // Expo writes allowBackup from this field; the manifest step below sets it again whatever ran first.
  config.android = { ...config.android, allowBackup: false };
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${EXTRACTION_RULES}.xml`), dataExtractionRules());
      fs.writeFileSync(path.join(xml, `${BACKUP_RULES}.xml`), fullBackupRules());
      return mod;
    },
  ]);
};

module.exports = withNoBackup;
