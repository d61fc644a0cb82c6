import type { Browser } from 'playwright-core';

import { launchBrowser } from '../web/browser';
import { openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it('renders the start-up screen in chromium', async () => {
  const { context, page } = await openApp(browser);
  await page.getByText('ZUMO Mobile').first().waitFor({ timeout: 15000 });
  await page.getByText('RSUP Dr. Marsolo Pelitaru').first().waitFor();
  await context.close();
});
