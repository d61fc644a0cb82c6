// What the check of critical results while the app is closed needs of the native projects: on
// Android the task's service and receiver, which the linked libraries' manifests bring in at
// Gradle time, and the notification permission; on iOS the background processing mode and the
// task's identifier. Each check returns its problems; an empty list means it passed.
import plist, { type PlistObject } from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { attribute, elements } from './projectChecks';

/** The libraries the background check runs on, each linked into the Android build. */
export const BACKGROUND_LIBRARIES = ['expo-background-task', 'expo-task-manager', 'expo-notifications'];

const TASK_SERVICE = 'expo.modules.taskManager.TaskJobService';
const TASK_RECEIVER = 'expo.modules.taskManager.TaskBroadcastReceiver';
const BOOT = 'android.intent.action.BOOT_COMPLETED';
/** The identifier expo-background-task schedules its work under. */
export const TASK_IDENTIFIER = 'com.expo.modules.backgroundtask.processing';

/**
 * The linked libraries' manifests (null: the library is not linked): the task's job service and
 * receiver, neither open to other apps, the receiver started again after a restart.
 */
export async function checkTaskDeclarations(manifests: Record<string, string | null>): Promise<string[]> {
  const problems = BACKGROUND_LIBRARIES.filter((name) => manifests[name] === null).map(
    (name) => `Android: ${name} is not linked, so the closed app runs no check`,
  );
  const taskManager = manifests['expo-task-manager'];
  if (!taskManager) return problems;
  const [application] = elements((await XML.parseXMLAsync(taskManager)).manifest, 'application');
  const named = (tag: string, name: string) =>
    elements(application, tag).find((node) => attribute(node, 'android:name') === name);
  const service = named('service', TASK_SERVICE);
  if (!service) problems.push(`expo-task-manager: no ${TASK_SERVICE}`);
  else {
    if (attribute(service, 'android:permission') !== 'android.permission.BIND_JOB_SERVICE')
      problems.push(`expo-task-manager: ${TASK_SERVICE} is not guarded by BIND_JOB_SERVICE`);
    if (attribute(service, 'android:exported') !== 'false')
      problems.push(`expo-task-manager: ${TASK_SERVICE} is exported`);
  }
  const receiver = named('receiver', TASK_RECEIVER);
  if (!receiver) problems.push(`expo-task-manager: no ${TASK_RECEIVER}`);
  else {
    if (attribute(receiver, 'android:exported') !== 'false')
      problems.push(`expo-task-manager: ${TASK_RECEIVER} is exported`);
    const actions = elements(receiver, 'intent-filter')
      .flatMap((filter) => elements(filter, 'action'))
      .map((action) => attribute(action, 'android:name'));
    if (!actions.includes(BOOT))
      problems.push(`expo-task-manager: ${TASK_RECEIVER} is not started after a restart`);
  }
  return problems;
}

/** Info.plist: the background processing mode, and the task's identifier permitted. */
export function checkBackgroundPlist(xml: string): string[] {
  const info: PlistObject = plist.parse(xml);
  const texts = (value: unknown) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);
  const problems: string[] = [];
  if (!texts(info.UIBackgroundModes).includes('processing')) {
    problems.push('Info.plist: UIBackgroundModes lacks processing, so iOS runs no background check');
  }
  if (!texts(info.BGTaskSchedulerPermittedIdentifiers).includes(TASK_IDENTIFIER)) {
    problems.push(`Info.plist: BGTaskSchedulerPermittedIdentifiers lacks ${TASK_IDENTIFIER}`);
  }
  return problems;
}
