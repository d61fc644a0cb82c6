// The app lock in what `expo prebuild` generated: iOS asks for Face ID with the app's own
// Indonesian sentence (the Android permission is in privacyChecks.ts's list).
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
