import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import { parseEnvFile, readSettings } from './config/settings.js';
import appVersion from './config/version.json';

// expo export reads this file before it loads .env files: load them first so the check sees them.
// ZUMO_ENV_FILE names another file (the demo and the tests use .env.demo); the process
// environment always wins over any file.

function buildEnv(): Record<string, string | undefined> {
  const file = process.env.ZUMO_ENV_FILE;
  if (file) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('node:fs');
    return { ...parseEnvFile(fs.readFileSync(path.resolve(__dirname, file), 'utf8')), ...process.env };
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/env').load(__dirname);
  return process.env;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(buildEnv());
  return {
    ...config,
    name: 'ZUMO Mobile',
    slug: 'zumo-mobile',
    version: appVersion.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    web: { bundler: 'metro', output: 'single' },
    android: { versionCode: Number(appVersion.build) },
    ios: { buildNumber: appVersion.build },
    plugins: ['expo-sqlite'],
    extra: { settings, build: appVersion.build },
  };
};
