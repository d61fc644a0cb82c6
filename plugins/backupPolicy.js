// @ts-check
// The stored profile is the whole sign-in: a restored backup or a device-to-device transfer would
// sign the doctor in on another phone. Android therefore backs up and transfers nothing of the app.

/** Every storage domain of the app, credential-encrypted and device-protected. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** @param {string} indent */
const excludeAll = (indent) => DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`);

/** Android 12+: nothing goes to the cloud backup or to a new device. */
function dataExtractionRules() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludeAll('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludeAll('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * Android 11 and older: allowBackup="false" already stops backups; these rules keep everything
 * out all the same should the flag ever be turned on.
 */
function fullBackupRules() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...excludeAll('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

module.exports = { dataExtractionRules, fullBackupRules };
