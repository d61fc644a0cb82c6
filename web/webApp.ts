import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { readSettingsFile } from '../config/settings.js';
import { startStandIn } from '../service/server';
import type { StandIn } from '../service/types';
import type { Settings } from '../src/platform/settings';
import { type LaneRouter, startLaneRouter } from './laneRouter';
import { startStaticServer, type StaticServer } from './staticServer';

const root = path.join(__dirname, '..');

/** One page origin and the stand-in service that its pages talk to. */
type Lane = { url: string; service: StandIn };

export type WebApp = Lane & {
  /** Every lane; the first is `url` and `service`. */
  lanes: Lane[];
  webDir: string;
  buildSeconds: number;
  close(): Promise<void>;
};

/**
 * Exports the web app with the demo settings (the process environment wins), with a Metro cache
 * of its own in a folder beside `outDir` that goes when it is done (or with the caller's folder,
 * when the caller stops first): no other build's transforms, and nothing left behind.
 * (metro.config.js also keys every cache by the app config it embeds.) `project` is the folder
 * exported, this checkout unless a copy of it. `dev`: a development build, in which React checks
 * the app (StrictMode mounts every effect twice), not minified.
 */
export async function exportWeb(
  outDir: string,
  env: Record<string, string>,
  project: string = root,
  { dev = false }: { dev?: boolean } = {},
): Promise<void> {
  const tmp = mkdtempSync(path.join(path.dirname(outDir), 'zumo-build-'));
  try {
    const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(dev ? ['--dev'] : [])];
    await promisify(execFile)('npx', args, {
      cwd: project,
      env: { ...process.env, ZUMO_ENV_FILE: '.env.demo', CI: '1', ...env, TMPDIR: tmp },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 5 * 60_000,
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

type Closer = { close(): Promise<void> };
const closeAll = (items: (Closer | undefined)[]) => Promise.all(items.map((item) => item?.close()));

/**
 * The stand-in service on free loopback ports, the web export built against it, and a static
 * server for the export: what the browser tests, the screenshots and the benchmarks run on.
 * `buildEnv` goes to the export (the bench builds a baseline of the app with it); `dev` makes it a
 * development build (see `exportWeb`).
 *
 * With `lanes` above 1, one export serves that many lanes, each a stand-in service and a static
 * server of its own: the export's service address is a router that hands each page's requests to
 * the service of the page's lane, so tests in parallel never see each other's scripts or requests.
 */
export async function startWebApp(
  buildEnv: Record<string, string> = {},
  { lanes: count = 1, dev = false }: { lanes?: number; dev?: boolean } = {},
): Promise<WebApp> {
  const settings = readSettingsFile(path.join(root, '.env.demo'), {}) as Settings;
  const services: StandIn[] = [];
  const sites: StaticServer[] = [];
  const routers: LaneRouter[] = [];
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'zumo-web-'));
  const stop = async () => {
    await closeAll([...sites, ...routers, ...services]);
    rmSync(webDir, { recursive: true, force: true });
  };
  try {
    for (let i = 0; i < count; i += 1) services.push(await startStandIn({ settings, port: 0, photoPort: 0 }));
    for (let i = 0; i < count; i += 1) sites.push(await startStaticServer({ root: webDir, port: 0 }));
    let addresses = { API_BASE_URL: services[0].apiBaseUrl, PHOTO_BASE_URL: services[0].photoBaseUrl };
    if (count > 1) {
      // A request that names no page origin goes to the first lane.
      const origins = sites.map((site) => new URL(site.url).origin);
      const laneOf = (origin: string | null) => Math.max(0, origins.indexOf(origin ?? ''));
      const portOf = (url: string) => Number(new URL(url).port);
      routers.push(await startLaneRouter((origin) => portOf(services[laneOf(origin)].apiBaseUrl)));
      routers.push(await startLaneRouter((origin) => portOf(services[laneOf(origin)].photoBaseUrl)));
      const via = (url: string, router: LaneRouter) => {
        const routed = new URL(url);
        routed.port = String(router.port);
        return routed.href;
      };
      addresses = {
        API_BASE_URL: via(services[0].apiBaseUrl, routers[0]),
        PHOTO_BASE_URL: via(services[0].photoBaseUrl, routers[1]),
      };
    }
    const started = Date.now();
    await exportWeb(webDir, { ...buildEnv, ...addresses }, root, { dev });
    const lanes = services.map((service, i) => ({ url: sites[i].url, service }));
    return {
      ...lanes[0],
      lanes,
      webDir,
      buildSeconds: (Date.now() - started) / 1000,
      close: stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
