// `npm run build:web`: the web export in dist/, built with the settings of the environment (or
// of .env, or of the file ZUMO_ENV_FILE names). The app config is read first, as the export
// reads it, so a missing or malformed setting stops the build with one line that names it,
// rather than the export's error twice over with its trace.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { getConfig } from 'expo/config';

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

// What expo export sets for itself; set before the .env files load, which want to know it.
process.env.NODE_ENV ??= 'production';
try {
  getConfig(ROOT, { skipSDKVersionRequirement: true });
} catch (error) {
  // "Error reading Expo config at …/app.config.ts:", a blank line, then what the check said.
  const said = (error instanceof Error ? error.message : String(error))
    .split(/\n\s*\n/)
    .pop()
    ?.trim();
  console.error(`build:web: ${said} (see .env.example)`);
  process.exit(1);
}
const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', 'dist', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
child.on('close', (code) => process.exit(code ?? 1));
