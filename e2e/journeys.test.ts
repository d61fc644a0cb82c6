import type { Page } from 'playwright-core';

import { shapes } from '../jest/fuzz/answerShapes';
import { listCasesInOrder, menuLists } from '../jest/listCases';
import { demoDoctors } from '../service/demoData';
import { type ListName, listTable } from '../src/page/list/listTable';
import {
  andi,
  closeNotices,
  homeShown,
  notice,
  openList,
  openMenuEntry,
  passStartup,
  settled,
  signIn,
  tab,
} from '../web/flows';
import { browserTests, CLOSED, control, keyboardLearning, LEARNS_NOTHING } from './harness';

/**
 * Call this before the file's own beforeEach: hooks run in the order they are registered, and the
 * one inside has to mark the test as begun before `open` files the new context. The other way
 * round, contexts would join the per-file list and stay open until the file ends.
 */
const session = browserTests();
let page: Page;

beforeEach(async () => {
  page = await session.open();
});

/**
 * Matches part of a text and takes the first hit, because labels such as "Tgl Masuk : " repeat on
 * each row and Playwright refuses to wait on a locator with several matches.
 */
const text = (t: string) => page.getByText(t, { exact: false }).first();

/** A text of dr.andi's rows of the list that its row shows: the first that has the member. */
function rowText(name: ListName): string {
  const endpoint = listTable[name].endpoint;
  const shown = demoDoctors[0].lists[endpoint].map((row) => row[shapes[endpoint].probe]);
  // Rows whose member is null or missing are passed over: from [null, 'A', 'B'] the text is 'A'.
  const found = shown.find((value) => typeof value === 'string');
  if (found === undefined) throw new Error(`dr.andi has no rows of ${name} to see`);
  return found;
}
const tabs = listCasesInOrder.filter(([, c]) => 'tab' in c.opened);

describe('a doctor signed in', () => {
  beforeEach(async () => {
    await passStartup(page);
    await signIn(page, andi);
  });

  it('sees his name, staff number and photo in the side menu', async () => {
    await page.getByLabel('Buka menu').click();
    await text(andi.name).waitFor();
    await text('NIP/NIKK : 198503122010011004').waitFor();
    await page.getByLabel('Foto dokter').first().waitFor();
    const photo = page.locator('img[src*="andi_pratama.png"]').first();
    await photo.waitFor({ state: 'attached' });
  });

  it('sees rows on every tab', async () => {
    await text('Rekapitulasi Data').waitFor();
    for (const [name, c] of tabs) {
      await openList(page, c.opened);
      await text(rowText(name)).waitFor();
    }
    // A tab shown again is made anew: exactly one new request, and none more once the next
    // tab's own has come.
    const ranap = () => control.count('pasien/getpasienranap');
    expect(await ranap()).toBe(1);
    await tab(page, 'Ranap');
    await text('Tgl Masuk : ').waitFor();
    expect(await settled(ranap, 2)).toBe(2);
    await tab(page, 'Absen');
    await text('Waktu : ').waitFor();
    expect(await settled(() => control.count('pasien/getabsendokter'), 2)).toBe(2);
    expect(await ranap()).toBe(2);
  });

  // The table is built while Jest collects the tests, so a list without usable demo rows throws
  // before a page opens.
  it.each([
    ...menuLists.map(({ name, entry }) => [entry, rowText(name)]),
    ['Hasil Kritis', 'Status Konfirmasi :'],
  ])('opens "%s" with rows and comes back by its arrow', async (entry, row) => {
    await openMenuEntry(page, entry);
    await text(row).waitFor();
    await page.getByLabel('Kembali').click();
    await homeShown(page);
    await text('Rekapitulasi Data').waitFor();
  });

  it('confirms a critical result with a note', async () => {
    await openMenuEntry(page, 'Hasil Kritis');
    await text('Status Konfirmasi :').waitFor();
    await page.getByText('Nama Pasien :').first().click();
    await text('Detail Hasil Kritis').waitFor();
    await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
    await text('Konfirmasi Hasil Kritis').waitFor();
    // The keyboard keeps no word of the note for its suggestions.
    expect(await keyboardLearning(page.getByLabel('Catatan'))).toEqual(LEARNS_NOTHING);
    await page.getByLabel('Catatan').fill('Sudah ditindaklanjuti, pasien diberi terapi');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await notice(page, 'Konfirmasi berhasil disimpan');
    await page.getByRole('button', { name: 'OK' }).click();
    await text('Hasil Kritis Pasien').waitFor();
    // Either wording will do, since it depends on how many results the patient has: one confirmed
    // of three reads "(1/3)", which the pattern accepts.
    await page
      .getByText(/Sebagian dikonfirmasi \(1\/\d+\)|Sudah dikonfirmasi/)
      .first()
      .waitFor();
    const sent = (await control.requests()).filter((r) => r.path.endsWith('pasien/hasilkritis_konfirmasi'));
    // Exactly one, so a note sent twice by a single tap fails here.
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ catatan: 'Sudah ditindaklanjuti, pasien diberi terapi' });
  });

  it('reads the version line on the about screen', async () => {
    await openMenuEntry(page, 'Tentang Aplikasi');
    await text('Version : 1.0.0+1').waitFor();
  });

  it('is still signed in after a reload, and signed out after "Logout"', async () => {
    await page.reload();
    // Only the start-up offer is closed and nobody signs in again, so reaching home shows that the
    // session was restored.
    await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 20000 });
    await homeShown(page);
    await page.getByLabel('Logout').click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await page.getByLabel('Username').waitFor({ timeout: 10000 });
    await page.reload();
    // The login screen counts the stored profiles before it would restore one: none is left.
    const counted = page.waitForEvent('console', {
      predicate: (line) => line.text().startsWith('Jumlah data DB : '),
      timeout: 30000,
    });
    // The console wait is already listening by now; begun after start-up, it could miss the line.
    await passStartup(page);
    expect((await counted).text()).toBe('Jumlah data DB : 0');
    expect(await page.getByLabel('Buka menu').count()).toBe(0);
  });
});

describe('failures', () => {
  it('shows the connection notices with 404 when the service is down', async () => {
    await passStartup(page);
    await signIn(page, andi);
    // Let the home screen settle: its refresh, then the first tab fetched again with the new values.
    expect(await settled(() => control.count('pasien/getrekap'), 2)).toBe(2);
    // Every connection closed without an answer.
    await control.script('user/getdatapegawai', CLOSED);
    // Scripted only after both start-up fetches of the recap have arrived, or those would use up
    // the closes meant for the next visit to Home.
    await control.script('pasien/getrekap', CLOSED);
    await openMenuEntry(page, 'Home');
    await notice(
      page,
      'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda',
      '(ERROR : 404)',
    );
    // One from the refresh of the doctor's texts and one from the first tab, stacked.
    expect(await settled(() => page.getByText('(ERROR : 404)', { exact: false }).count(), 2)).toBe(2);
    await closeNotices(page);
    expect(await page.getByText('(ERROR : 404)', { exact: false }).count()).toBe(0);
  });

  it('shows the status notice with 500 for a list answered with 500', async () => {
    await passStartup(page);
    await signIn(page, andi);
    // One answer is enough, and it must be in place before the tap that fetches the list.
    await control.script('pasien/getpasienrajal', [{ status: 500 }]);
    await tab(page, 'Rajal');
    await notice(page, 'Gagal ambil data dari server, silahkan cek koneksi internet anda', '(ERROR : 500)');
  });

  it('tells "Tidak ada data" for an empty body on Absen', async () => {
    await passStartup(page);
    await signIn(page, andi);
    // A body with nothing in it, which is not the same as an empty JSON list.
    await control.script('pasien/getabsendokter', [{ body: { kind: 'empty' } }]);
    await tab(page, 'Absen');
    await notice(page, 'Informasi', 'Tidak ada data');
  });
});
