import * as Application from 'expo-application';

export type InstalledApp = { version: string; build: string };

/** The installed app's version name and build number; null when the system does not tell. */
export async function getInstalledApp(): Promise<InstalledApp | null> {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  return version !== null && build !== null ? { version, build } : null;
}
