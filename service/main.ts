// `npm run service`: the stand-in hospital service alone, with the demo settings.
import path from 'node:path';

import { readSettingsFile } from '../config/settings.js';
import type { Settings } from '../src/data/settingsTypes';
import { demoDoctors } from './demoData';
import { startStandIn } from './server';

function port(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

export function demoSignIns(): string[] {
  return demoDoctors.map(({ doctor: d }) => {
    const name = [d.gelar_depan, d.pegawai_nama].filter(Boolean).join(' ');
    return `  ${d.username} / ${d.password}  (${name}${d.gelar_belakang ? ', ' + d.gelar_belakang : ''})`;
  });
}

async function main(): Promise<void> {
  const root = path.join(__dirname, '..');
  const envFile = path.resolve(root, process.env.ZUMO_ENV_FILE ?? '.env.demo');
  const settings = readSettingsFile(envFile, process.env) as Settings;
  const service = await startStandIn({
    settings,
    port: port(process.env.PORT, 'PORT'),
    photoPort: port(process.env.PHOTO_PORT, 'PHOTO_PORT'),
    log: (line) => console.log(line),
  });
  console.log(`Stand-in service: ${service.apiBaseUrl}`);
  console.log(`Photo server:     ${service.photoBaseUrl}`);
  console.log('Demo sign-ins (user name / password):');
  for (const line of demoSignIns()) console.log(line);
  console.log('Ctrl-C stops it.');

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
