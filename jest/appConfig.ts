// Test stand-in for src/platform/appConfig: the settings of .env.demo, with the process
// environment winning (a test that starts its own stand-in service points API_BASE_URL at it,
// and one may set ALLOW_SCREEN_CAPTURE, APP_LOCK_MINUTES, CRITICAL_CHECK_MINUTES,
// CRITICAL_REMIND_MINUTES or CONFIRM_NOTE_PHRASES as a build
// would). The checks of critical results are off unless a test turns them on: their requests
// would join every other test's.
import path from 'node:path';

import {
  readAllowScreenCapture,
  readAppLockMinutes,
  readConfirmNotePhrases,
  readCriticalCheckMinutes,
  readCriticalRemindMinutes,
  readSettingsFile,
} from '../config/settings.js';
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

export function criticalCheckMinutes(): number {
  return readCriticalCheckMinutes({ CRITICAL_CHECK_MINUTES: process.env.CRITICAL_CHECK_MINUTES ?? '0' });
}

export function criticalRemindMinutes(): number {
  return readCriticalRemindMinutes(process.env);
}

/**
 * As a build reads it, except that the tests, like the web build and the demo, go without the
 * lock unless one sets APP_LOCK_MINUTES: the lock's own tests do.
 */
export function appLockMinutes(): number {
  return readAppLockMinutes({ APP_LOCK_MINUTES: '0', ...process.env });
}

export function confirmNotePhrases(): readonly string[] {
  return readConfirmNotePhrases(process.env);
}
