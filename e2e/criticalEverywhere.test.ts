// A critical result that comes in while the doctor is anywhere in the app, at 360x640 in a build
// that checks every minute (e2e/globalSetup.ts). The page's clock is the browser's own fake one:
// each check is brought on by moving it one interval ahead, and the test then waits on what the
// check's requests and the screen show, never on a time of its own.
import type { Page } from 'playwright-core';

import { andi, openMenuEntry, passStartup, settled, signIn, tab, untilStill } from '../web/flows';
import { appUrl, browserTests, control, endedRequests } from './harness';
import { contextOf, PHONE_360 } from './windows';

const session = browserTests();
let page: Page;

const LIST = 'pasien/gethasilkritis';
const DETAIL = 'pasien/gethasilkritis_detail';
const INTERVAL_MS = 60_000;
const waiting = (n: number) => `${n} hasil kritis belum dikonfirmasi`;

let listsEnded: () => number;
let detailsEnded: () => number;

/** The check the next minute brings, once every request before it has ended; then until it ends. */
async function nextCheck(details: number): Promise<void> {
  const [lists, shown] = [listsEnded(), detailsEnded()];
  await untilStill(page);
  await page.clock.fastForward(INTERVAL_MS);
  expect(await settled(listsEnded, lists + 1, 15000)).toBe(lists + 1);
  expect(await settled(detailsEnded, shown + details, 15000)).toBe(shown + details);
}

/** A result added at the service comes with the next check: the notice and the count. */
async function resultComes(count: number, details: number): Promise<void> {
  await control.critical('1234');
  await nextCheck(details);
  const notice = page.getByTestId('critical-notice');
  await notice.getByText('1 hasil kritis baru', { exact: true }).waitFor({ timeout: 10000 });
  await notice.getByRole('button', { name: 'Lihat' }).waitFor();
  await page.getByRole('button', { name: new RegExp(`(^|, )${waiting(count)}$`) }).waitFor();
}

const cardOf = (name: string) => page.getByTestId('patient-card').filter({ hasText: name });
const newOn = (name: string) => cardOf(name).getByTestId('new-mark').count();

beforeAll(async () => {
  page = await session.open({ ...contextOf(PHONE_360), at: null });
  await page.clock.install();
  await page.goto(appUrl());
  listsEnded = endedRequests(page, LIST);
  detailsEnded = endedRequests(page, DETAIL);
  await passStartup(page);
  await signIn(page, andi);
  await page
    .getByTestId('critical-banner')
    .getByText(`${waiting(4)}, 4 baru`, { exact: true })
    .waitFor({ timeout: 15000 });
  expect(await settled(detailsEnded, 2)).toBe(2);
});

describe('a critical result that comes in', () => {
  it('marks the ward rows of the patients it counts, and the chip opens the patient', async () => {
    await tab(page, 'Ranap');
    const row = (mr_no: string) => page.getByTestId('row-card').filter({ hasText: mr_no });
    await row('00-31-22-10').getByTestId('critical-chip').waitFor({ timeout: 15000 });
    expect(await row('00-31-22-10').getByTestId('critical-chip').innerText()).toBe('Hasil kritis : 3');
    expect(await row('00-28-90-03').getByTestId('critical-chip').innerText()).toBe('Hasil kritis : 1');
    expect(await row('00-31-40-77').getByTestId('critical-chip').count()).toBe(0);
    const chip = page.getByRole('button', {
      name: 'Hasil kritis : 3, belum dikonfirmasi, pasien Bambang Hartono',
    });
    const box = await chip.boundingBox();
    expect(box && box.height).toBeGreaterThanOrEqual(48);
  });

  it('is told on Ranap, with the count on the menu button', async () => {
    await resultComes(5, 1);
    await page
      .getByTestId('critical-banner')
      .getByText(`${waiting(5)}, 5 baru`, { exact: true })
      .waitFor();
  });

  it('is told on a side-menu list, whose title bar counts it and leads to what waits', async () => {
    await openMenuEntry(page, 'Pasien Gawat Darurat');
    await page.getByRole('button', { name: waiting(5), exact: true }).waitFor({ timeout: 10000 });
    await resultComes(6, 1);
    await page.getByRole('button', { name: waiting(6), exact: true }).click();
    await page.getByText('Hasil Kritis Pasien').waitFor();
    await cardOf('Pasien Baru 2').waitFor({ timeout: 10000 });
  });

  it("joins the open list at the next check, with no request of the list's own, and every one is new after two checks", async () => {
    await settled(() => page.getByTestId('patient-card').count(), 4);
    const requests = await control.count(LIST);
    await control.critical('1234');
    await nextCheck(1);
    await cardOf('Pasien Baru 3').waitFor({ timeout: 10000 });
    expect(await control.count(LIST)).toBe(requests + 1);
    // The list itself changed: no notice over it.
    expect(await page.getByTestId('critical-notice').count()).toBe(0);
    for (const name of ['Bambang Hartono', 'Ahmad Fauzi', 'Pasien Baru 1', 'Pasien Baru 3']) {
      expect([name, await newOn(name)]).toEqual([name, 1]);
    }
  });

  it('is told on a detail; and the patients opened are no longer new', async () => {
    await page.getByLabel('Kembali').click();
    await tab(page, 'Ranap');
    await page.getByRole('button', { name: /^Hasil kritis : 3, / }).click();
    await page.getByText('Detail Hasil Kritis').waitFor();
    // Opened, the new ones are still marked where the doctor sees them first.
    await page.getByTestId('new-mark').first().waitFor({ timeout: 10000 });
    expect(await page.getByTestId('new-mark').count()).toBe(3);
    // Each check fetches the open detail as well as the new patient's.
    await resultComes(8, 2);
    await page.getByLabel('Kembali').click();
    await cardOf('Pasien Baru 4').waitFor({ timeout: 10000 });
    expect(await newOn('Bambang Hartono')).toBe(0);
    expect(await newOn('Pasien Baru 4')).toBe(1);
    await nextCheck(0);
    expect(await newOn('Bambang Hartono')).toBe(0);
    expect(await newOn('Ahmad Fauzi')).toBe(1);
  });

  it('costs one list request from "Simpan" until the list is back after a confirmation', async () => {
    await cardOf('Bambang Hartono').click();
    await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
    await page.getByLabel('Catatan').fill('Kalium diulang');
    const lists = await control.count(LIST);
    const details = detailsEnded();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Konfirmasi berhasil disimpan').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await cardOf('Bambang Hartono').getByText('Belum dikonfirmasi : 2').waitFor({ timeout: 10000 });
    // The check after the answer fetched the confirmed patient's detail anew; the list was its.
    expect(await settled(detailsEnded, details + 1)).toBe(details + 1);
    await untilStill(page);
    expect(await control.count(LIST)).toBe(lists + 1);
  });
});
