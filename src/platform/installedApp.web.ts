import { configVersion } from './appConfig';
import type { InstalledApp } from './installedApp';

/** A browser installs nothing: the web build reports the version it was built with. */
export async function getInstalledApp(): Promise<InstalledApp | null> {
  const { version, build } = configVersion();
  return version !== null && build !== null ? { version, build } : null;
}
