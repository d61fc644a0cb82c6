import Constants from 'expo-constants';

import type { Settings } from './settings';

type Extra = {
  settings?: Settings;
  build?: string;
  allowScreenCapture?: boolean;
  appLockMinutes?: number;
  criticalCheckMinutes?: number;
  confirmNotePhrases?: string[];
  criticalRemindMinutes?: number;
};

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

/** Whether the build lets screenshots and the app switcher show the signed-in screens. */
export function screenCaptureAllowed(): boolean {
  return extra().allowScreenCapture === true;
}

/** Minutes away after which the app asks for the phone's own lock again; 0: no lock. */
export function appLockMinutes(): number {
  return extra().appLockMinutes ?? 0;
}

/** Minutes between the checks of unconfirmed critical results; 0 when they are off. */
export function criticalCheckMinutes(): number {
  const minutes = extra().criticalCheckMinutes;
  return typeof minutes === 'number' ? minutes : 0;
}

/** The phrases a doctor may tap into a confirmation's note; none when the build has none. */
export function confirmNotePhrases(): readonly string[] {
  const phrases = extra().confirmNotePhrases;
  return Array.isArray(phrases) ? phrases.filter((p): p is string => typeof p === 'string') : [];
}

/** Minutes after the last notification about a result still unconfirmed; 0: no reminders. */
export function criticalRemindMinutes(): number {
  const minutes = extra().criticalRemindMinutes;
  return typeof minutes === 'number' ? minutes : 0;
}
