import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { readSettingsFile } from '../config/settings.js';
import { startStaticServer } from '../scripts/staticServer';
import { startStandIn } from '../service/server';
import type { Settings } from '../src/data/settingsTypes';

const root = path.join(__dirname, '..');

type Running = { close(): Promise<void> };
declare global {
  var __e2e: Running[] | undefined;
}

/** Starts the stand-in service on free ports, exports the app against it and serves the export. */
export default async function globalSetup() {
  const settings = readSettingsFile(path.join(root, '.env.demo'), {}) as Settings;
  const service = await startStandIn({ settings, port: 0, photoPort: 0 });
  const out = mkdtempSync(path.join(os.tmpdir(), 'zumo-web-'));
  const env = {
    ...process.env,
    ZUMO_ENV_FILE: '.env.demo',
    API_BASE_URL: service.apiBaseUrl,
    PHOTO_BASE_URL: service.photoBaseUrl,
    CI: '1',
  };
  const started = Date.now();
  await promisify(execFile)('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    env,
    maxBuffer: 64 * 1024 * 1024,
    timeout: 5 * 60_000,
  });
  const web = await startStaticServer({ root: out, port: 0 });
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_API_BASE_URL = service.apiBaseUrl;
  process.env.E2E_PHOTO_BASE_URL = service.photoBaseUrl;
  process.env.E2E_WEB_DIR = out;
  globalThis.__e2e = [web, service];
  console.log(`\nweb export built in ${((Date.now() - started) / 1000).toFixed(1)} s, served at ${web.url}`);
}
