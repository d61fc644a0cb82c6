import { launchChromium } from '../web/browser';
import { startWebApp, type WebApp } from '../web/webApp';
import type { LaneAddress } from './harness';

declare global {
  var __e2e: WebApp | undefined;
}

/**
 * Starts one lane per Jest worker (a stand-in service on free ports and an origin of its own),
 * exports the app once for all of them, and serves the export.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  // First, so a missing browser fails before the build; the packaged one unpacks here, once.
  const { browser, chromium } = await launchChromium();
  console.log(
    `\nbrowser: chromium ${browser.version()} from ${chromium.source} (${chromium.executablePath})`,
  );
  await browser.close();
  // A check of the critical results every minute, so the tests see one come in. A development
  // build, so the browser runs the app under StrictMode as Jest does.
  const app = await startWebApp(
    { CRITICAL_CHECK_MINUTES: '1' },
    { lanes: globalConfig.maxWorkers, dev: true },
  );
  const lanes: LaneAddress[] = app.lanes.map((lane) => ({
    appUrl: lane.url,
    apiBaseUrl: lane.service.apiBaseUrl,
  }));
  process.env.E2E_LANES = JSON.stringify(lanes);
  globalThis.__e2e = app;
  console.log(
    `web export built in ${app.buildSeconds.toFixed(1)} s, served at ${app.url}` +
      (lanes.length > 1 ? ` and ${lanes.length - 1} more origins, one per worker` : ''),
  );
}
