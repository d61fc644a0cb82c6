// Test stand-in for src/platform/appConfig: the settings of .env.demo, with the process
// environment winning (a test that starts its own stand-in service points API_BASE_URL at it,
// and one may set ALLOW_SCREEN_CAPTURE as a build would).
import path from 'node:path';

import { readAllowScreenCapture, readSettingsFile } from '../config/settings.js';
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
