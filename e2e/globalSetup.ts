import { launchChromium } from '../web/browser';
import { startWebApp, type WebApp } from '../web/webApp';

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
  // A check of the critical results every minute, so the tests see one come in.
  const app = await startWebApp({ CRITICAL_CHECK_MINUTES: '1' });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_BASE_URL = app.service.apiBaseUrl;
  process.env.E2E_PHOTO_BASE_URL = app.service.photoBaseUrl;
  globalThis.__e2e = app;
  console.log(`web export built in ${app.buildSeconds.toFixed(1)} s, served at ${app.url}`);
}
