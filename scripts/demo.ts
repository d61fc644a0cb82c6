// `npm run demo`: the stand-in service, a web build of the app pointed at it, and a static
// server for that build. Runs until Ctrl-C.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { readSettingsFile } from '../config/settings.js';
import { demoSignIns } from '../service/main';
import { type StandIn, startStandIn } from '../service/server';
import type { Settings } from '../src/data/settingsTypes';
import { type StaticServer, startStaticServer } from './staticServer';

const ROOT = path.join(__dirname, '..');
const ENV_FILE = '.env.demo';
const OUTPUT = 'dist-demo';

let exporting: ChildProcess | undefined;
let service: StandIn | undefined;
let site: StaticServer | undefined;

function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUTPUT], {
      cwd: ROOT,
      env: { ...process.env, ZUMO_ENV_FILE: ENV_FILE },
      stdio: 'inherit',
    });
    exporting = child;
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      exporting = undefined;
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

async function stop(code: number): Promise<never> {
  exporting?.kill('SIGTERM');
  await Promise.allSettled([service?.close(), site?.close()]);
  process.exit(code);
}

async function main(): Promise<void> {
  const settings = readSettingsFile(path.join(ROOT, ENV_FILE), process.env) as Settings;
  const demoPort = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : 8081;
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  service = await startStandIn({ settings, log: (line) => console.log(`[service] ${line}`) });
  console.log(`Stand-in service at ${service.apiBaseUrl}, photos at ${service.photoBaseUrl}`);
  console.log('Building the web app with the demo settings (about a minute)...');
  await exportWeb();
  site = await startStaticServer({ root: path.join(ROOT, OUTPUT), port: demoPort });

  console.log('');
  console.log(`ZUMO Mobile demo: ${site.url}`);
  console.log('Sign in with (user name / password):');
  for (const line of demoSignIns()) console.log(line);
  console.log('Ctrl-C stops the demo.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  void stop(1);
});
