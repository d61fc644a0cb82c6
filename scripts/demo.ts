// `npm run demo`: the stand-in service, a web build of the app pointed at it, and a static
// server for that build. Runs until Ctrl-C. `npm run demo -- --help` lists the port flags.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { readSettingsFile } from '../config/settings.js';
import {
  addCriticalHint,
  demoSignIns,
  portInUseMessage,
  portNumber,
  type PortUse,
  urlPort,
} from '../service/main';
import { startStandIn } from '../service/server';
import type { StandIn } from '../service/types';
import type { Settings } from '../src/platform/settings';
import { type StaticServer, startStaticServer } from '../web/staticServer';
import { exportWeb } from '../web/webApp';

const ROOT = path.join(__dirname, '..');
const ENV_FILE = '.env.demo';
const DEFAULT_APP_PORT = 8081;

const USAGE = `npm run demo [-- OPTIONS]

  --app-port PORT      the app's web server (default ${DEFAULT_APP_PORT})
  --service-port PORT  the stand-in service (default: the port of API_BASE_URL in ${ENV_FILE}, 8787)
  --photo-port PORT    the photo server (default: the port of PHOTO_BASE_URL in ${ENV_FILE}, 8788)
  --help               this text

0 takes any free port. The app is built against the ports the service really has.
A second demo beside the first: npm run demo -- --app-port 8091 --service-port 8797 --photo-port 8798`;

/**
 * Marks a mistake in the command line. The catch at the end of the file tells it from other
 * failures, and prints the usage text and exits with 2 for it alone.
 */
class UsageError extends Error {}

type Ports = { app: number; service: number; photo: number };

/**
 * A flag wins over its fallback: the default for the app, the settings' addresses for the other
 * two. Both fallback URLs are parsed even when their flags are given, so a malformed address in
 * the settings fails here as an ordinary error, without the usage text.
 */
function ports(argv: string[], settings: Settings): Ports {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        'app-port': { type: 'string' },
        'service-port': { type: 'string' },
        'photo-port': { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    // parseArgs is strict by default, so an unknown flag or one without its value throws and lands
    // here.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  // Help leaves before a port is taken or a folder made, so there is nothing for stop to clean up.
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const read = (name: 'app-port' | 'service-port' | 'photo-port', fallback: number) => {
    try {
      // The fallback must hang on ?? and not on ||, or a port of 0 would be replaced by the
      // default.
      return portNumber(values[name], `--${name}`) ?? fallback;
    } catch (error) {
      throw new UsageError((error as Error).message);
    }
  };
  const chosen = {
    app: read('app-port', DEFAULT_APP_PORT),
    service: read('service-port', urlPort(new URL(settings.apiBaseUrl))),
    photo: read('photo-port', urlPort(new URL(settings.photoBaseUrl))),
  };
  // Zeros are left out because each gets a free port of its own: 0, 0, 0 passes, while 8081, 8787,
  // 8787 leaves two distinct values out of three and is refused.
  const fixed = Object.values(chosen).filter((port) => port !== 0);
  if (new Set(fixed).size !== fixed.length) throw new UsageError('the three ports must differ');
  return chosen;
}

/**
 * These three are kept outside main so that stop can reach them from a signal or a failure; each
 * stays undefined until its step has been done.
 */
let service: StandIn | undefined;
let site: StaticServer | undefined;
let workDir: string | undefined;

async function stop(code: number): Promise<never> {
  // allSettled lets one failed close neither skip the other nor keep the folder from being
  // removed. The folder goes last, since the site serves from it.
  await Promise.allSettled([service?.close(), site?.close()]);
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  process.exit(code);
}

// Served for every address until the build is whole, so a browser opened early finds its way to
// the app.
const WAITING_PAGE = `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ZUMO Mobile demo</title>
<body style="margin:0;padding:24px;font:18px/1.5 system-ui,sans-serif">
<p>The demo app is being built; this page reloads until it is ready.</p>`;

async function main(): Promise<void> {
  const settings = readSettingsFile(path.join(ROOT, ENV_FILE), process.env) as Settings;
  const chosen = ports(process.argv.slice(2), settings);
  const uses: PortUse[] = [
    { port: chosen.service, serves: 'the stand-in service', setting: 'npm run demo -- --service-port PORT' },
    { port: chosen.photo, serves: 'the photo server', setting: 'npm run demo -- --photo-port PORT' },
    { port: chosen.app, serves: "the app's web server", setting: 'npm run demo -- --app-port PORT' },
  ];
  // Registered before the folder is made, so an interrupted build is cleaned up too. With once, a
  // second Ctrl-C during the clean-up meets Node's default and ends the process at once.
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  // Every port is taken before the build, so one in use fails at once.
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-demo-'));
  // Still empty when the site starts on it; exportWeb fills it later.
  const webDir = path.join(workDir, 'web');
  fs.mkdirSync(webDir);
  try {
    // Assigned as soon as it runs, so if the site then fails to start, stop still closes the
    // service.
    service = await startStandIn({
      settings,
      port: chosen.service,
      photoPort: chosen.photo,
      log: (line) => console.log(`[service] ${line}`),
    });
    site = await startStaticServer({ root: webDir, port: chosen.app, waiting: WAITING_PAGE });
  } catch (error) {
    throw new Error(portInUseMessage(error, uses) ?? String(error));
  }
  console.log(`Stand-in service at ${service.apiBaseUrl}, photos at ${service.photoBaseUrl}`);
  // demo.test.ts takes the address from "ready at" in this line and waits for "demo is ready"
  // further down, so neither wording can change alone, and the second must not appear before the
  // build is done.
  console.log(`Building the web app against them; the demo says here when it is ready at ${site.url}`);
  const started = Date.now();
  await exportWeb(webDir, {
    API_BASE_URL: service.apiBaseUrl,
    PHOTO_BASE_URL: service.photoBaseUrl,
    // A critical result added at the service shows within a minute.
    CRITICAL_CHECK_MINUTES: process.env.CRITICAL_CHECK_MINUTES ?? '1',
  });
  // Reached only when the export has succeeded; a failed build goes to the catch below with the
  // waiting page still in place.
  site.ready();

  console.log('');
  console.log(
    `ZUMO Mobile demo is ready (built in ${Math.round((Date.now() - started) / 1000)} s): ${site.url}`,
  );
  console.log(
    'The web build always offers an update first (a browser has no installed version): "Tutup" goes on.',
  );
  console.log('Sign in with (user name / password):');
  for (const line of demoSignIns()) console.log(line);
  console.log(addCriticalHint(service.apiBaseUrl));
  console.log('Ctrl-C stops the demo.');
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) console.error(`${error.message}\n\n${USAGE}`);
  else console.error(error instanceof Error ? error.message : error);
  void stop(error instanceof UsageError ? 2 : 1);
});
