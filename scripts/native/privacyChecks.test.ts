/*
 * Tests the privacy checks on small XML texts put together here: a manifest, the data extraction
 * rules and the full backup rules. Helpers build the passing form of each, and most rows change
 * one part of it and name the exact messages that must follow. The messages are compared as whole
 * ordered lists, so rewording a check or changing the order of its steps breaks these tests. The
 * last block feeds the plugin's own rule files to the same checks.
 */
import { dataExtractionRules, fullBackupRules } from '../../plugins/backupPolicy';
import { checkDataExtractionRules, checkFullBackupRules, checkPrivacyManifest } from './privacyChecks';

const P = 'android.permission.';
/**
 * With remove set, the entry carries tools:node="remove", and the check counts it as blocked
 * instead of requested.
 */
const permission = (name: string, remove = false) =>
  `<uses-permission android:name="${P}${name}"${remove ? ' tools:node="remove"' : ''}/>`;
/**
 * The order here is free, as the check looks names up. Expected messages follow the order of the
 * check's own list, which begins with SYSTEM_ALERT_WINDOW.
 */
const BLOCKED = [
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_EXTERNAL_STORAGE',
];
// The critical results' notification, and the background check set up again after a restart.
const NOTIFYING = [permission('POST_NOTIFICATIONS'), permission('RECEIVE_BOOT_COMPLETED')];
/**
 * All three attributes are needed to pass. The word "false" stands here once, which lets a row
 * below flip just the backup flag with a plain replace.
 */
const NO_BACKUP =
  'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/full_backup_rules"';

// The app lock's biometrics.
const LOCK = [permission('USE_BIOMETRIC'), permission('USE_FINGERPRINT')];

// As the prebuild writes it: the app's permissions, the blocked ones marked for removal.
const manifest = (
  applicationAttributes = NO_BACKUP,
  permissions = [
    permission('INTERNET'),
    ...NOTIFYING,
    ...BLOCKED.map((name) => permission(name, true)),
    permission('VIBRATE'),
    ...LOCK,
  ],
) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication" ${applicationAttributes}/>
</manifest>`;

// In the row with the template's permissions, three blocked names are requested outright, one of
// them despite its maxSdkVersion. READ_MEDIA_IMAGES is not mentioned at all, which is a problem
// too: a library's manifest could still bring it in unless it is marked for removal. The CAMERA
// row shows that the uses-permission-sdk-23 tag is read as well.
describe('checkPrivacyManifest', () => {
  it.each([
    { name: 'backups off, only the app permissions', xml: manifest(), problems: [] },
    {
      name: "the template's backup flag",
      xml: manifest(NO_BACKUP.replace('"false"', '"true"')),
      problems: ['AndroidManifest.xml: allowBackup is not "false", so the stored sign-in is backed up'],
    },
    {
      name: 'no rule files',
      xml: manifest('android:allowBackup="false"'),
      problems: [
        'AndroidManifest.xml: android:dataExtractionRules is not @xml/data_extraction_rules',
        'AndroidManifest.xml: android:fullBackupContent is not @xml/full_backup_rules',
      ],
    },
    {
      name: "the template's permissions",
      xml: manifest(NO_BACKUP, [
        permission('INTERNET'),
        ...NOTIFYING,
        `<uses-permission android:name="${P}READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`,
        permission('SYSTEM_ALERT_WINDOW'),
        permission('VIBRATE'),
        permission('WRITE_EXTERNAL_STORAGE'),
        ...LOCK,
      ]),
      problems: [
        `AndroidManifest.xml: requests the blocked permission ${P}SYSTEM_ALERT_WINDOW`,
        `AndroidManifest.xml: requests the blocked permission ${P}READ_EXTERNAL_STORAGE`,
        `AndroidManifest.xml: requests the blocked permission ${P}WRITE_EXTERNAL_STORAGE`,
        `AndroidManifest.xml: ${P}READ_MEDIA_IMAGES is not removed (tools:node="remove")`,
      ],
    },
    {
      name: 'a permission that a plugin added',
      xml: manifest(NO_BACKUP, [
        permission('INTERNET'),
        ...NOTIFYING,
        ...BLOCKED.map((name) => permission(name, true)),
        permission('VIBRATE'),
        ...LOCK,
        `<uses-permission-sdk-23 android:name="${P}CAMERA"/>`,
      ]),
      problems: [`AndroidManifest.xml: requests ${P}CAMERA, which the app does not use`],
    },
    {
      name: 'no INTERNET',
      xml: manifest(NO_BACKUP, [
        ...NOTIFYING,
        ...BLOCKED.map((name) => permission(name, true)),
        permission('VIBRATE'),
        ...LOCK,
      ]),
      problems: [`AndroidManifest.xml: does not request ${P}INTERNET`],
    },
    {
      name: 'no notification permission',
      xml: manifest(NO_BACKUP, [
        permission('INTERNET'),
        permission('RECEIVE_BOOT_COMPLETED'),
        ...BLOCKED.map((name) => permission(name, true)),
        permission('VIBRATE'),
        ...LOCK,
      ]),
      problems: [`AndroidManifest.xml: does not request ${P}POST_NOTIFICATIONS`],
    },
    {
      name: 'no biometrics for the app lock',
      xml: manifest(NO_BACKUP, [
        permission('INTERNET'),
        ...NOTIFYING,
        ...BLOCKED.map((name) => permission(name, true)),
        permission('VIBRATE'),
      ]),
      problems: [
        `AndroidManifest.xml: does not request ${P}USE_BIOMETRIC`,
        `AndroidManifest.xml: does not request ${P}USE_FINGERPRINT`,
      ],
    },
  ])('$name', async ({ xml, problems }) => {
    // The order is fixed by the check: application attributes, blocked permissions, unknown ones,
    // then the app's own that are absent.
    expect(await checkPrivacyManifest(xml)).toEqual(problems);
  });
});

/**
 * Keep this in the same order as the check's list of domains: the row with an empty cloud-backup
 * expects the names joined in that order.
 */
const ALL_DOMAINS = [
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
/**
 * The path "." stands for the whole domain, and the check counts no other path as an exclusion.
 */
const excluding = (domains: string[]) => domains.map((d) => `<exclude domain="${d}" path="."/>`).join('');
const extraction = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?><data-extraction-rules>${body}</data-extraction-rules>`;
const EVERYTHING = excluding(ALL_DOMAINS);
/**
 * Leaves out the one domain in which the app's database lies.
 */
const BUT_FILES = excluding(ALL_DOMAINS.filter((d) => d !== 'file'));

// In the third row the exclusion of "SQLite" covers only part of the file domain, so file is still
// reported, after the include. In the fourth, the empty cloud-backup is present but excludes
// nothing, so all nine domains are listed, while the absent device-transfer is reported as
// missing.
describe('checkDataExtractionRules', () => {
  it.each([
    {
      name: 'both sections exclude every domain',
      xml: extraction(
        `<cloud-backup>${EVERYTHING}</cloud-backup><device-transfer>${EVERYTHING}</device-transfer>`,
      ),
      problems: [],
    },
    {
      name: 'the documents directory (with the database) goes to a new phone',
      xml: extraction(
        `<cloud-backup>${EVERYTHING}</cloud-backup><device-transfer>${BUT_FILES}</device-transfer>`,
      ),
      problems: ['data_extraction_rules.xml: <device-transfer> does not exclude the domains file'],
    },
    {
      name: 'only part of a domain excluded, and a file included',
      xml: extraction(
        `<cloud-backup>${BUT_FILES}<exclude domain="file" path="SQLite"/><include domain="file" path="mydatabase"/></cloud-backup><device-transfer>${EVERYTHING}</device-transfer>`,
      ),
      problems: [
        'data_extraction_rules.xml: <cloud-backup> includes files',
        'data_extraction_rules.xml: <cloud-backup> does not exclude the domains file',
      ],
    },
    {
      name: 'no device-transfer section (everything is transferred) and an empty cloud-backup',
      xml: extraction('<cloud-backup/>'),
      problems: [
        `data_extraction_rules.xml: <cloud-backup> does not exclude the domains ${ALL_DOMAINS.join(', ')}`,
        'data_extraction_rules.xml: <device-transfer> is missing',
      ],
    },
    { name: 'no file at all', xml: null, problems: ['data_extraction_rules.xml is missing'] },
  ])('$name', async ({ xml, problems }) => {
    // A null xml stands for a file that the prebuild did not write; the check answers it before
    // any parsing.
    expect(await checkDataExtractionRules(xml)).toEqual(problems);
  });
});

describe('checkFullBackupRules', () => {
  // This format has no sections: the rules stand directly under the root element.
  const full = (body: string) =>
    `<?xml version="1.0" encoding="utf-8"?><full-backup-content>${body}</full-backup-content>`;
  it.each([
    { name: 'every domain excluded', xml: full(EVERYTHING), problems: [] },
    {
      name: 'databases kept in the backup',
      xml: full(excluding(ALL_DOMAINS.filter((d) => d !== 'database'))),
      problems: ['full_backup_rules.xml: <full-backup-content> does not exclude the domains database'],
    },
    { name: 'no file at all', xml: null, problems: ['full_backup_rules.xml is missing'] },
  ])('$name', async ({ xml, problems }) => {
    expect(await checkFullBackupRules(xml)).toEqual(problems);
  });
});

describe('backup rules written by the plugin', () => {
  it('pass the checks that CI runs on a prebuild', async () => {
    // Ties the plugin to the check: if the check gains a domain that the plugin does not exclude,
    // this fails before a prebuild is made.
    expect(await checkDataExtractionRules(dataExtractionRules())).toEqual([]);
    expect(await checkFullBackupRules(fullBackupRules())).toEqual([]);
  });
});
