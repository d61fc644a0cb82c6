// Reads the prebuilt Android project for what keeps the doctor's data on his phone: no backup or
// device transfer of the app's files, and no permission beyond the app's own. Each check returns
// its problems; an empty list means it passed.
import { XML } from 'expo/config-plugins';

import { attribute, elements, isNode, type XmlValue } from './projectChecks';

/**
 * What the app itself needs: the critical results' notification, and the background check set up
 * again after a restart; the app lock asks for the biometrics (USE_FINGERPRINT is what Android 6
 * to 8 know them by). The libraries' own permissions are merged in at Gradle time.
 */
const GRANTED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** Unused permissions, removed also from whatever library manifest declares them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
];

/** Every storage domain; "mydatabase" lies in "file" (the documents directory). */
const BACKUP_DOMAINS = [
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

const MANIFEST = 'AndroidManifest.xml';

/** AndroidManifest.xml: backups off, both rule files in use, exactly the app's permissions. */
export async function checkPrivacyManifest(xml: string): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(xml)).manifest;
  const [application] = elements(manifest, 'application');
  const problems: string[] = [];
  if (attribute(application, 'android:allowBackup') !== 'false') {
    problems.push(`${MANIFEST}: allowBackup is not "false", so the stored sign-in is backed up`);
  }
  const rules: [string, string][] = [
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
    ['android:fullBackupContent', '@xml/full_backup_rules'],
  ];
  for (const [name, value] of rules) {
    if (attribute(application, name) !== value) problems.push(`${MANIFEST}: ${name} is not ${value}`);
  }
  const permissions = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => elements(manifest, tag));
  const removed = (p: XmlValue) => attribute(p, 'tools:node') === 'remove';
  const names = (list: XmlValue[]) => list.map((p) => attribute(p, 'android:name') ?? '(no name)');
  const requested = names(permissions.filter((p) => !removed(p)));
  const blocked = names(permissions.filter(removed));
  for (const name of BLOCKED_PERMISSIONS) {
    if (requested.includes(name)) problems.push(`${MANIFEST}: requests the blocked permission ${name}`);
    else if (!blocked.includes(name))
      problems.push(`${MANIFEST}: ${name} is not removed (tools:node="remove")`);
  }
  for (const name of requested) {
    if (!GRANTED_PERMISSIONS.includes(name) && !BLOCKED_PERMISSIONS.includes(name)) {
      problems.push(`${MANIFEST}: requests ${name}, which the app does not use`);
    }
  }
  for (const name of GRANTED_PERMISSIONS) {
    if (!requested.includes(name)) problems.push(`${MANIFEST}: does not request ${name}`);
  }
  return problems;
}

/** A rule set that takes nothing: no include, every domain excluded as a whole. */
function excludesEverything(found: XmlValue | undefined, where: string): string[] {
  if (found === undefined) return [`${where} is missing`];
  // An element without children parses as text: it excludes nothing.
  const rules = isNode(found) ? found : {};
  const problems: string[] = [];
  if (elements(rules, 'include').length) problems.push(`${where} includes files`);
  const excluded = elements(rules, 'exclude')
    .filter((rule) => attribute(rule, 'path') === '.')
    .map((rule) => attribute(rule, 'domain'));
  const missing = BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain));
  if (missing.length) problems.push(`${where} does not exclude the domains ${missing.join(', ')}`);
  return problems;
}

/** data_extraction_rules.xml (Android 12+): nothing to the cloud backup, nothing to a new device. */
export async function checkDataExtractionRules(xml: string | null): Promise<string[]> {
  const file = 'data_extraction_rules.xml';
  if (xml === null) return [`${file} is missing`];
  const root = (await XML.parseXMLAsync(xml))['data-extraction-rules'];
  if (!isNode(root)) return [`${file}: no <data-extraction-rules> element`];
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const found = elements(root, section);
    if (found.length > 1) return [`${file}: more than one <${section}>`];
    return excludesEverything(found[0], `${file}: <${section}>`);
  });
}

/** full_backup_rules.xml (Android 11 and older): nothing backed up. */
export async function checkFullBackupRules(xml: string | null): Promise<string[]> {
  const file = 'full_backup_rules.xml';
  if (xml === null) return [`${file} is missing`];
  const root = (await XML.parseXMLAsync(xml))['full-backup-content'];
  return excludesEverything(root, `${file}: <full-backup-content>`);
}
