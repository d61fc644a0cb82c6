// `npm run demo`: the stand-in service, a web build of the app pointed at it, and a static
// server for that build. Runs until Ctrl-C.
import path from 'node:path';

import { readSettingsFile } from '../config/settings.js';
import { demoSignIns } from '../service/main';
import { type StandIn, startStandIn } from '../service/server';
import type { Settings } from '../src/data/settingsTypes';
import { type StaticServer, startStaticServer } from './staticServer';
import { exportWeb } from './webApp';

const ROOT = path.join(__dirname, '..');
const ENV_FILE = '.env.demo';
const OUTPUT = 'dist-demo';

let service: StandIn | undefined;
let site: StaticServer | undefined;

async function stop(code: number): Promise<never> {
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
  await exportWeb(path.join(ROOT, OUTPUT), {});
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
