// The unconfirmed critical results at 360x640 in a build that checks every minute
// (CRITICAL_CHECK_MINUTES=1, e2e/globalSetup.ts): the banner, the badges, the chips and "Baru",
// the count after a confirmation, a result that comes in, and a doctor with none.
import type { Page } from 'playwright-core';

import { andi, budi, passStartup, settled, signIn, untilStill } from '../web/flows';
import { browserTests, control, endedRequests } from './harness';
import { contextOf, PHONE_360 } from './windows';

const session = browserTests();
let page: Page;

beforeEach(async () => {
  page = await session.open(contextOf(PHONE_360));
  await passStartup(page);
});

const FOUR = '4 hasil kritis belum dikonfirmasi';
const banner = () => page.getByTestId('critical-banner');
const bannerSays = (text: string, timeout = 15000) =>
  banner().getByText(text, { exact: true }).waitFor({ timeout });
const chips = () => page.getByTestId('unconfirmed-chip').allInnerTexts();
const LIST = 'pasien/gethasilkritis';
const listRequests = () => control.count(LIST);

describe('a doctor with unconfirmed critical results', () => {
  beforeEach(() => signIn(page, andi));

  it('sees the banner and the badges, and "Lihat" opens the list with its chips and "Baru"', async () => {
    await bannerSays(`${FOUR}, 4 baru`);
    await page.getByRole('button', { name: `Buka menu, ${FOUR}` }).click();
    await page.getByRole('menuitem', { name: `Hasil Kritis, ${FOUR}` }).waitFor();
    // The shade beside the open menu: the menu itself covers the middle of the window.
    await page.getByLabel('Tutup menu').click({ position: { x: PHONE_360.viewport.width - 8, y: 320 } });
    const lihat = banner().getByRole('button', { name: 'Lihat' });
    const box = await lihat.boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    await lihat.click();
    await page.getByText('Hasil Kritis Pasien').waitFor();
    await page.getByTestId('unconfirmed-chip').first().waitFor();
    expect(await chips()).toEqual(['Belum dikonfirmasi : 3', 'Belum dikonfirmasi : 1']);
    expect(await page.getByTestId('new-mark').count()).toBe(2);
  });

  it('sees the count fall after a confirmation', async () => {
    await bannerSays(`${FOUR}, 4 baru`);
    await banner().getByRole('button', { name: 'Lihat' }).click();
    await page.getByText('Bambang Hartono').first().click();
    await page.getByTestId('new-mark').first().waitFor();
    await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
    await page.getByLabel('Catatan').fill('Kalium diulang, koreksi diberikan');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Konfirmasi berhasil disimpan').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Belum dikonfirmasi : 2').waitFor({ timeout: 10000 });
    await page.getByLabel('Kembali').click();
    // The one confirmed is no longer counted; the patient opened is no longer new, the other is.
    await bannerSays('3 hasil kritis belum dikonfirmasi, 1 baru');
  });

  it('sees a result added at the service within one interval', async () => {
    await bannerSays(`${FOUR}, 4 baru`);
    const before = await listRequests();
    await control.critical('1234');
    const started = Date.now();
    // Nothing was opened: the four are still new, with the one that came.
    await bannerSays('5 hasil kritis belum dikonfirmasi, 5 baru', 75000);
    expect(Date.now() - started).toBeLessThan(70000);
    // One check in between, with the list first.
    expect(await listRequests()).toBe(before + 1);
  }, 100000);
});

describe('a doctor with no critical results', () => {
  it('sees nothing of them: no banner, no badge', async () => {
    const checked = endedRequests(page, LIST);
    await signIn(page, budi);
    expect(await settled(listRequests, 1)).toBe(1);
    // The check's answer has come and the home screen has drawn what it makes of it.
    expect(await settled(checked, 1)).toBe(1);
    await untilStill(page);
    expect(await banner().count()).toBe(0);
    expect(await page.getByTestId('count-badge').count()).toBe(0);
    await page.getByRole('button', { name: 'Buka menu', exact: true }).waitFor();
  });
});
