// What a result area shows, on a 360x640 phone: a spinner only while an answer is on its way, the
// list's own sentence when there is nothing, the reason and "Coba lagi" when nothing came, and on
// the critical results which ones are already confirmed. One tap on "Simpan" sends one.
import type { Page } from 'playwright-core';

import { listCasesInOrder } from '../jest/listCases';
import {
  andi,
  budi,
  closeNotices,
  notice,
  openList,
  openMenuEntry,
  passStartup,
  settled,
  signIn,
  tab,
} from '../web/flows';
import { browserTests, control } from './harness';
import { contextOf, PHONE_360 } from './windows';

const LOAD_FAILED = 'Data tidak dapat dimuat';
const UNREADABLE = 'Data dari server tidak dapat dibaca, silahkan coba lagi';

const session = browserTests();
let page: Page;

beforeEach(async () => {
  page = await session.open(contextOf(PHONE_360));
  await passStartup(page);
});

const text = (t: string) => page.getByText(t, { exact: true }).first();
const spinners = () => page.getByLabel('Memuat', { exact: true }).count();
const requestsTo = control.count;

/** The sentence stands, and no spinner turns beside it. */
async function says(sentence: string) {
  // The wait comes first because a spinner is right until the answer is in; only then must the
  // count be 0.
  await text(sentence).waitFor({ timeout: 15000 });
  expect(await spinners()).toBe(0);
}

it('says what is empty on every list of a doctor who has nothing, never with a spinner', async () => {
  await signIn(page, budi);
  // The refresh of the doctor's texts rebuilds the first tab, which fetches again.
  expect(await settled(() => requestsTo('pasien/getrekap'), 2)).toBe(2);
  for (const [, c] of listCasesInOrder) {
    await openList(page, c.opened);
    // The service answers an empty list with no bytes where the app checks for it: its notice first.
    if (c.emptyBodyCheck) {
      await notice(page, 'Informasi', 'Tidak ada data');
      await closeNotices(page);
    }
    await says(c.empty);
    if ('menu' in c.opened) await page.getByLabel('Kembali').click();
  }
  await openMenuEntry(page, 'Hasil Kritis');
  await says('Tidak ada hasil kritis');
});

it('after a notice says the list could not be loaded; "Coba lagi" shows the spinner, then the rows', async () => {
  await signIn(page, andi);
  await control.script('pasien/getpasienranap', [{ status: 500 }, { hold: true }]);
  await tab(page, 'Ranap');
  await notice(page, 'Gagal ambil data dari server', '(ERROR : 500)');
  await closeNotices(page);
  await says(LOAD_FAILED);
  const retry = page.getByRole('button', { name: 'Coba lagi' });
  const box = await retry.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(48);
  expect(box?.width).toBeGreaterThanOrEqual(48);
  await retry.click();
  await page.getByLabel('Memuat', { exact: true }).waitFor({ timeout: 5000 });
  expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  await control.release('pasien/getpasienranap');
  await page.getByText('Tgl Masuk : ', { exact: false }).first().waitFor({ timeout: 10000 });
  expect(await spinners()).toBe(0);
  expect(await requestsTo('pasien/getpasienranap')).toBe(2);
});

it('after an unreadable answer says so on Visite, with "Coba lagi"', async () => {
  await signIn(page, andi);
  // Valid JSON, but an object where the other answers are lists: it must be reported as
  // unreadable, not shown as an empty list.
  await control.script('pasien/getvistedokter', [
    { body: { kind: 'json', value: { pesan: 'bukan daftar' } } },
  ]);
  await tab(page, 'Visite');
  await says(UNREADABLE);
  expect(await page.getByText('Tidak ada data', { exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await page.getByText('Waktu Verifikasi : ', { exact: false }).first().waitFor({ timeout: 10000 });
});

it('shows which results are confirmed, and one tap on "Simpan" under a slow answer confirms once', async () => {
  await signIn(page, andi);
  await openMenuEntry(page, 'Hasil Kritis');
  // Ahmad Fauzi's second result was confirmed before; his first was not.
  await page.getByText('Ahmad Fauzi', { exact: true }).click();
  await text('Dikonfirmasi : 12-05-2025 06:48').waitFor({ timeout: 15000 });
  expect(await page.getByText(/^Dikonfirmasi : /).count()).toBe(1);
  await page.getByLabel('Kembali').click();

  await page.getByText('Bambang Hartono', { exact: true }).click();
  await text('Detail Hasil Kritis').waitFor();
  expect(await page.getByText(/^Dikonfirmasi : /).count()).toBe(0);
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
  await text('Kalium : 6.8 (mmol/L)').waitFor();
  await page.getByLabel('Catatan').fill('Koreksi kalium diberikan');
  const KONFIRMASI = 'pasien/hasilkritis_konfirmasi';
  await control.script(KONFIRMASI, [{ hold: true }]);
  const simpan = page.getByRole('button', { name: 'Simpan' });
  const box = await simpan.boundingBox();
  if (!box) throw new Error('"Simpan" is not drawn');
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Three taps of a finger while the answer is held back; the later ones land on the busy button.
  await tap();
  await simpan.and(page.locator('[aria-disabled="true"]')).waitFor({ timeout: 5000 });
  await tap();
  await tap();
  expect(await simpan.getAttribute('aria-disabled')).toBe('true');
  expect(await simpan.getByRole('progressbar').count()).toBe(1);
  expect(await settled(() => requestsTo(KONFIRMASI), 1)).toBe(1);
  await control.release(KONFIRMASI);
  await notice(page, 'Konfirmasi berhasil disimpan');
  expect(await page.getByText('Konfirmasi berhasil disimpan').count()).toBe(1);

  await page.getByRole('button', { name: 'OK' }).click();
  await text('Hasil Kritis Pasien').waitFor();
  await page.getByText('Bambang Hartono', { exact: true }).click();
  await page
    .getByText(/^Dikonfirmasi : /)
    .first()
    .waitFor({ timeout: 15000 });
  expect(await page.getByText(/^Dikonfirmasi : /).count()).toBe(1);
  // Requests made since (the list, the detail): the taps on the busy button sent nothing.
  expect(await requestsTo(KONFIRMASI)).toBe(1);
});
