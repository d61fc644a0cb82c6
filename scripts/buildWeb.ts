// `npm run build:web`: the web export in dist/, built with the settings of the environment (or
// of .env, or of the file ZUMO_ENV_FILE names). The settings are checked first, so a missing or
// malformed one stops the build with one line that names it, rather than the export's trace.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildEnvironment, readAllowScreenCapture, readSettings } from '../config/settings.js';

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

// What expo export sets for itself; set before the .env files load, which want to know it.
process.env.NODE_ENV ??= 'production';
try {
  const env = buildEnvironment(ROOT);
  readSettings(env);
  readAllowScreenCapture(env);
} catch (error) {
  console.error(`build:web: ${error instanceof Error ? error.message : String(error)} (see .env.example)`);
  process.exit(1);
}
const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', 'dist', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
child.on('close', (code) => process.exit(code ?? 1));
