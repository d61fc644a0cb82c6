// `npm run service`: the stand-in hospital service alone, with the demo settings.
import path from 'node:path';

import { readSettingsFile } from '../config/settings.js';
import type { Settings } from '../src/platform/settings';
import { demoDoctors } from './demoData';
import { ramaiData } from './demoCrowd';
import { panjangData } from './demoLongValues';
import { startStandIn } from './server';

/** A port number from a setting or a flag; 0 takes any free port. */
export function portNumber(value: string | undefined, name: string): number | undefined {
  // An empty value counts as unset, so a bare `PORT=` leaves the choice to the caller's default.
  // Only a written 0 asks for a free port.
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  // The digit test refuses forms that Number would accept, such as "1e3", "0x50" or " 80". "65535"
  // passes and "65536" fails on the range.
  if (!/^\d+$/.test(value) || n > 65535)
    throw new Error(`${name} must be a port number (0 to 65535), not ${value}`);
  return n;
}

/** One port a program listens on: what it serves there and the setting that chooses it. */
export type PortUse = { port: number; serves: string; setting: string };

/** The message for a port that another program holds, naming the setting that moves it. */
export function portInUseMessage(error: unknown, uses: readonly PortUse[]): string | undefined {
  const e = error as { code?: unknown; port?: unknown } | null;
  // The optional chaining lets a thrown null through as well. Undefined means some other failure,
  // and main then rethrows the error it caught.
  if (e?.code !== 'EADDRINUSE') return undefined;
  const use = uses.find((u) => u.port === e.port);
  if (!use) return `A port is in use (${String(e.port)}), perhaps by another demo or service.`;
  return (
    `Port ${use.port} (${use.serves}) is in use, perhaps by another demo or service. ` +
    `Choose another with ${use.setting} (0 takes any free port).`
  );
}

/** The port an address names, or its scheme's. */
export const urlPort = (url: URL) => Number(url.port || (url.protocol === 'https:' ? 443 : 80));

/**
 * True for an object with no lists as well, since `every` holds on an empty array.
 */
const isEmpty = (rows: Record<string, readonly unknown[]>) =>
  Object.values(rows).every((r) => r.length === 0);

/** How to add a critical result while the service runs: for the doctor with some already. */
export function addCriticalHint(apiBaseUrl: string): string {
  const { doctor } = demoDoctors[0];
  // The leading slash replaces the base URL's whole path, so a base ending in /zumo_mobile/ gives
  // /__control/critical on the same host and port.
  const url = new URL('/__control/critical', apiBaseUrl).href;
  return (
    `A new critical result for ${doctor.username}: ` + `curl -X POST ${url} -d '{"idpeg":"${doctor.idpeg}"}'`
  );
}

export function demoSignIns(): string[] {
  return demoDoctors.map((data) => {
    const { doctor: d, lists, critical } = data;
    // Dropping empty parts keeps a doctor without a front title from getting a leading space.
    const name = [d.gelar_depan, d.pegawai_nama].filter(Boolean).join(' ');
    const empty = isEmpty(lists) && critical.length === 0;
    // Emptiness is tested first. The two crowded doctors are then told apart by object identity,
    // so demoDoctors must hold the imported objects themselves, not copies.
    const what = empty
      ? ': every list empty, to see the empty screens'
      : data === panjangData
        ? ': the longest names, labels and recap counts, to see how the screens hold them'
        : data === ramaiData
          ? ': 250 inpatients and every list long, to try the search'
          : '';
    return `  ${d.username} / ${d.password}  (${name}${d.gelar_belakang ? ', ' + d.gelar_belakang : ''})${what}`;
  });
}

async function main(): Promise<void> {
  const root = path.join(__dirname, '..');
  // A relative ZUMO_ENV_FILE is taken from the folder above this one, not from the working
  // directory; an absolute one stands as given.
  const envFile = path.resolve(root, process.env.ZUMO_ENV_FILE ?? '.env.demo');
  const settings = readSettingsFile(envFile, process.env) as Settings;
  const port = portNumber(process.env.PORT, 'PORT');
  const photoPort = portNumber(process.env.PHOTO_PORT, 'PHOTO_PORT');
  let service;
  try {
    service = await startStandIn({ settings, port, photoPort, log: (line) => console.log(line) });
  } catch (error) {
    // With no port chosen, the port in the settings' URL is compared with the one in the error. A
    // chosen 0 stays 0, because `??` replaces only null and undefined.
    const defaultPort = (url: string) => urlPort(new URL(url));
    const message = portInUseMessage(error, [
      { port: port ?? defaultPort(settings.apiBaseUrl), serves: 'the stand-in service', setting: 'PORT=…' },
      {
        port: photoPort ?? defaultPort(settings.photoBaseUrl),
        serves: 'the photo server',
        setting: 'PHOTO_PORT=…',
      },
    ]);
    throw message ? new Error(message) : error;
  }
  console.log(`Stand-in service: ${service.apiBaseUrl}`);
  console.log(`Photo server:     ${service.photoBaseUrl}`);
  console.log('Demo sign-ins (user name / password):');
  for (const line of demoSignIns()) console.log(line);
  console.log(addCriticalHint(service.apiBaseUrl));
  console.log('Ctrl-C stops it.');

  // The process exits only after close settles, with code 1 if closing failed. As each handler is
  // registered with `once`, a second Ctrl-C meets Node's default and ends the process at once.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing the helpers above from another module must not start a service, so main runs only when
// this module is the entry point.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
