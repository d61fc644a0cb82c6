// The app lock in what `expo prebuild` generated: iOS asks for Face ID with the app's own
// Indonesian sentence (the Android permission is in privacyChecks.ts's list), and both projects
// link the app's boot clock (modules/boot-clock), which measures the time away.
import plist, { type PlistObject } from '@expo/plist';

/** Written out, not read from the app config: the check is of what the phone shows. */
export const FACE_ID_SENTENCE =
  'ZUMO Mobile memakai Face ID untuk membuka kunci aplikasi, agar data pasien hanya terbuka bagi anda.';

/** Info.plist: NSFaceIDUsageDescription is the app's sentence, not the library's English one. */
export function checkFaceIdUsage(xml: string): string[] {
  const info: PlistObject = plist.parse(xml);
  const usage = info.NSFaceIDUsageDescription;
  if (usage === FACE_ID_SENTENCE) return [];
  return [`Info.plist: NSFaceIDUsageDescription is ${JSON.stringify(usage ?? null)}, not the app's sentence`];
}

/** What `expo-modules-autolinking resolve --json` lists of one linked module. */
type Resolved = {
  modules: {
    packageName: string;
    projects?: { sourceDir: string; modules?: { classifier?: string }[] }[];
    pods?: { podName: string; podspecDir: string }[];
  }[];
};

const BOOT_CLOCK = 'boot-clock';
const BOOT_CLOCK_ANDROID = 'expo.modules.bootclock.BootClockModule';
const BOOT_CLOCK_POD = 'BootClock';

/**
 * Both projects link the boot clock from the project's own modules/ folder: Gradle builds its
 * Kotlin module, CocoaPods its Swift pod. Without it the lock would fail at its first use.
 */
export function checkBootClockLinked(android: string, apple: string, project: string): string[] {
  const problems: string[] = [];
  const inProject = (dir: string | undefined) =>
    dir?.startsWith(`${project}/modules/${BOOT_CLOCK}/`) === true;
  const linked = (json: string) =>
    (JSON.parse(json) as Resolved).modules.find((m) => m.packageName === BOOT_CLOCK);
  const onAndroid = linked(android)?.projects?.[0];
  if (!onAndroid || !inProject(onAndroid.sourceDir + '/'))
    problems.push(`Android: the boot clock (modules/${BOOT_CLOCK}) is not linked`);
  else if (!onAndroid.modules?.some((m) => m.classifier === BOOT_CLOCK_ANDROID))
    problems.push(`Android: the boot clock links no ${BOOT_CLOCK_ANDROID}`);
  const pod = linked(apple)?.pods?.find((p) => p.podName === BOOT_CLOCK_POD);
  if (!pod || !inProject(pod.podspecDir + '/'))
    problems.push(`iOS: the boot clock (modules/${BOOT_CLOCK}) is not linked as the pod ${BOOT_CLOCK_POD}`);
  return problems;
}
