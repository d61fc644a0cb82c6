/*
 * Runs the two background checks on sample native files and compares the exact list of problems.
 * The Android cases start from the manifests of the libraries installed in node_modules and spoil
 * one thing at a time, so they also show that the installed versions pass. The iOS cases build a
 * small Info.plist from lists of modes and identifiers.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  BACKGROUND_LIBRARIES,
  checkBackgroundPlist,
  checkTaskDeclarations,
  TASK_IDENTIFIER,
} from './backgroundChecks';

const installed = (name: string) =>
  fs.readFileSync(
    path.join(__dirname, '..', '..', 'node_modules', name, 'android/src/main/AndroidManifest.xml'),
    'utf8',
  );
const linked = () => Object.fromEntries(BACKGROUND_LIBRARIES.map((name) => [name, installed(name)]));

describe('checkTaskDeclarations', () => {
  const taskManager = installed('expo-task-manager');
  // Each spoiled case rests on its replace finding the text, spaces and line break included. If a
  // library update changes that text, the manifest stays whole, no problem is reported and the
  // case fails.
  it.each([
    { name: 'the installed libraries', manifests: linked(), problems: [] },
    {
      name: 'expo-background-task left unlinked',
      manifests: { ...linked(), 'expo-background-task': null },
      problems: ['Android: expo-background-task is not linked, so the closed app runs no check'],
    },
    {
      name: 'an exported job service',
      manifests: {
        ...linked(),
        'expo-task-manager': taskManager.replace(
          'android:enabled="true"\n            android:exported="false"',
          'android:enabled="true"\n            android:exported="true"',
        ),
      },
      problems: ['expo-task-manager: expo.modules.taskManager.TaskJobService is exported'],
    },
    {
      name: 'a receiver that is not started after a restart',
      manifests: {
        ...linked(),
        'expo-task-manager': taskManager.replace(
          /<action android:name="android.intent.action.BOOT_COMPLETED" \/>/,
          '',
        ),
      },
      problems: [
        'expo-task-manager: expo.modules.taskManager.TaskBroadcastReceiver is not started after a restart',
      ],
    },
  ])('$name', async ({ manifests, problems }) => {
    // The whole list is compared, so a spoiled manifest must give its own problem and no second
    // one.
    expect(await checkTaskDeclarations(manifests)).toEqual(problems);
  });
});

describe('checkBackgroundPlist', () => {
  const plist = (modes: string[], ids: string[]) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>UIBackgroundModes</key><array>${modes.map((m) => `<string>${m}</string>`).join('')}</array>
  <key>BGTaskSchedulerPermittedIdentifiers</key><array>${ids.map((m) => `<string>${m}</string>`).join('')}</array>
</dict></plist>`;
  // With fetch alone and no identifiers, both problems are expected, the mode before the
  // identifier, in the order the check adds them.
  it.each([
    { name: 'both', xml: plist(['fetch', 'processing'], [TASK_IDENTIFIER]), problems: [] },
    {
      name: 'neither',
      xml: plist(['fetch'], []),
      problems: [
        'Info.plist: UIBackgroundModes lacks processing, so iOS runs no background check',
        `Info.plist: BGTaskSchedulerPermittedIdentifiers lacks ${TASK_IDENTIFIER}`,
      ],
    },
  ])('$name', ({ xml, problems }) => {
    expect(checkBackgroundPlist(xml)).toEqual(problems);
  });
});
