// Two taps on "Login" in Chromium, the first answer held back: the home screen is the second
// doctor's and stays his after the first answer comes, and a reload restores him alone.
import type { Page } from 'playwright-core';

import { andi, homeShown, passStartup, settled, untilStill } from '../web/flows';
import { browserTests, control, endedRequests } from './harness';

const sari = { username: 'dr.sari', password: 'sari123', name: 'dr. Sari Wulandari', idpeg: '5678' };
const LOGIN = 'user/login';

const session = browserTests();
let page: Page;

beforeEach(async () => {
  page = await session.open();
});

const loginRequests = () => control.count(LOGIN);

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

it('two Login taps under a held-back answer end on the newest doctor, also after a reload', async () => {
  await passStartup(page);
  const ended = endedRequests(page, LOGIN);
  await control.script(LOGIN, [{ hold: true }]);
  await tapLogin(andi);
  expect(await settled(loginRequests, 1)).toBe(1);
  // The button is still there to press, showing the first login on its way.
  await tapLogin(sari);
  await homeShown(page);
  // The first answer comes now, once the browser has both: it replaces nothing.
  await control.release(LOGIN);
  expect(await settled(ended, 2, 15000)).toBe(2);
  await untilStill(page);
  expect(await loginRequests()).toBe(2);
  expect(await signedInName()).toBe(sari.name);
  const recaps = (await control.requests()).filter((r) => r.path === 'pasien/getrekap');
  expect(new Set(recaps.map((r) => (r.data as { idpeg: string }).idpeg))).toEqual(new Set([sari.idpeg]));

  await page.reload();
  await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 20000 });
  await homeShown(page);
  expect(await signedInName()).toBe(sari.name);
});
