// Test stand-in for src/platform/appConfig: the settings of .env.demo, with the process
// environment winning (a test that starts its own stand-in service points API_BASE_URL at it,
// and one may set ALLOW_SCREEN_CAPTURE or APP_LOCK_MINUTES as a build would).
import path from 'node:path';

import { readAllowScreenCapture, readAppLockMinutes, readSettingsFile } from '../config/settings.js';
import appVersion from '../config/version.json';
import type { Settings } from '../src/platform/settings';

export function embeddedSettings(): Settings {
  return readSettingsFile(path.join(__dirname, '..', '.env.demo'), process.env) as Settings;
}

export function configVersion(): { version: string | null; build: string | null } {
  return { version: appVersion.version, build: appVersion.build };
}

export function screenCaptureAllowed(): boolean {
  return readAllowScreenCapture(process.env);
}

/**
 * As a build reads it, except that the tests, like the web build and the demo, go without the
 * lock unless one sets APP_LOCK_MINUTES: the lock's own tests do.
 */
export function appLockMinutes(): number {
  return readAppLockMinutes({ APP_LOCK_MINUTES: '0', ...process.env });
}
