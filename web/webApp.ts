import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { readSettingsFile } from '../config/settings.js';
import { startStandIn } from '../service/server';
import type { StandIn } from '../service/types';
import type { Settings } from '../src/platform/settings';
import { startStaticServer } from './staticServer';

const root = path.join(__dirname, '..');

export type WebApp = {
  url: string;
  service: StandIn;
  webDir: string;
  buildSeconds: number;
  close(): Promise<void>;
};

/**
 * Exports the web app with the demo settings (the process environment wins). Always from a clear
 * cache: Metro's cache would otherwise keep the settings embedded by an earlier build.
 */
export async function exportWeb(outDir: string, env: Record<string, string>): Promise<void> {
  await promisify(execFile)('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ZUMO_ENV_FILE: '.env.demo', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
    timeout: 5 * 60_000,
  });
}

/**
 * The stand-in service on free loopback ports, the web export built against it, and a static
 * server for the export: what the browser tests, the screenshots and the benchmarks run on.
 * `buildEnv` goes to the export (the bench builds a baseline of the app with it).
 */
export async function startWebApp(buildEnv: Record<string, string> = {}): Promise<WebApp> {
  const settings = readSettingsFile(path.join(root, '.env.demo'), {}) as Settings;
  const service = await startStandIn({ settings, port: 0, photoPort: 0 });
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'zumo-web-'));
  const started = Date.now();
  try {
    await exportWeb(webDir, {
      ...buildEnv,
      API_BASE_URL: service.apiBaseUrl,
      PHOTO_BASE_URL: service.photoBaseUrl,
    });
  } catch (error) {
    await service.close();
    throw error;
  }
  const buildSeconds = (Date.now() - started) / 1000;
  const web = await startStaticServer({ root: webDir, port: 0 });
  return {
    url: web.url,
    service,
    webDir,
    buildSeconds,
    async close() {
      await web.close();
      await service.close();
      rmSync(webDir, { recursive: true, force: true });
    },
  };
}
