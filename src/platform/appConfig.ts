import Constants from 'expo-constants';

import type { Settings } from '../data/settingsTypes';

type Extra = { settings?: Settings; build?: string };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The settings that app.config.ts checked and embedded at build time. */
export function embeddedSettings(): Settings {
  const settings = extra().settings;
  if (!settings) throw new Error('The app was built without its settings');
  return settings;
}

/** Version and build of the app config (what the web build reports as installed). */
export function configVersion(): { version: string | null; build: string | null } {
  return { version: Constants.expoConfig?.version ?? null, build: extra().build ?? null };
}
