import { launchChromium } from '../web/browser';
import { startWebApp, type WebApp } from '../web/webApp';
import type { LaneAddress } from './harness';

declare global {
  var __e2e: WebApp | undefined;
}

/** Starts the stand-in service on free ports, exports the app against it and serves the export. */
export default async function globalSetup() {
  // First, so a missing browser fails before the build; the packaged one unpacks here, once.
  const { browser, chromium } = await launchChromium();
  console.log(
    `\nbrowser: chromium ${browser.version()} from ${chromium.source} (${chromium.executablePath})`,
  );
  await browser.close();
  const app = await startWebApp();
  const lanes: LaneAddress[] = [{ appUrl: app.url, apiBaseUrl: app.service.apiBaseUrl }];
  process.env.E2E_LANES = JSON.stringify(lanes);
  globalThis.__e2e = app;
  console.log(`web export built in ${app.buildSeconds.toFixed(1)} s, served at ${app.url}`);
}
