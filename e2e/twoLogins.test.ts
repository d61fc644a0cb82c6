// Two taps on "Login" in Chromium, the first answer held back: the home screen is the second
// doctor's and stays his after the first answer comes, and a reload restores him alone.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../web/browser';
import { andi, homeShown, passStartup, settled } from '../web/flows';
import { control, openApp } from './harness';

const sari = { username: 'dr.sari', password: 'sari123', name: 'dr. Sari Wulandari', idpeg: '5678' };
/** How long the first login's answer is held back. */
const LATE_MS = 2500;

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(async () => {
  await control.reset();
  ({ context, page } = await openApp(browser));
});
afterEach(async () => {
  await context.close();
  await control.reset();
});

const loginRequests = async () => (await control.requests()).filter((r) => r.path === 'user/login').length;

async function tapLogin(doctor: { username: string; password: string }) {
  await page.getByLabel('Username', { exact: true }).fill(doctor.username);
  await page.getByLabel('Password', { exact: true }).fill(doctor.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The side menu's name line (the menu is left open). */
async function signedInName(): Promise<string> {
  await page.getByLabel('Buka menu').click();
  const name = page.getByText('Sari Wulandari', { exact: false }).or(page.getByText('Andi Pratama'));
  const text = (await name.first().textContent({ timeout: 10000 })) ?? '';
  return text.trim();
}

it('two Login taps under a delayed answer end on the newest doctor, also after a reload', async () => {
  await passStartup(page);
  await control.script('user/login', [{ delayMs: LATE_MS }]);
  await tapLogin(andi);
  expect(await settled(loginRequests, 1)).toBe(1);
  // The button is still there to press, showing the first login on its way.
  await tapLogin(sari);
  await homeShown(page);
  // Past the first answer's arrival: it replaces nothing.
  await page.waitForTimeout(LATE_MS + 500);
  expect(await loginRequests()).toBe(2);
  expect(await signedInName()).toBe(sari.name);
  const recaps = (await control.requests()).filter((r) => r.path === 'pasien/getrekap');
  expect(new Set(recaps.map((r) => (r.data as { idpeg: string }).idpeg))).toEqual(new Set([sari.idpeg]));

  await page.reload();
  await passStartup(page).catch(() => undefined);
  await homeShown(page);
  expect(await signedInName()).toBe(sari.name);
});
