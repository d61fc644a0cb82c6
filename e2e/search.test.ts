// The search over a ward of 250 inpatients on a small phone: dr.ramai of the stand-in service.
import type { Page } from 'playwright-core';

import { crowd } from '../service/demoCrowd';
import { LONG_NAME } from '../service/demoLongValues';
import { passStartup, ramai, signIn, tab, untilStill } from '../web/flows';
import { browserTests, control, keyboardLearning, LEARNS_NOTHING } from './harness';
import { contextOf, PHONE_360 } from './windows';

const PATH = 'pasien/getpasienranap';
const ward = crowd(250);

const session = browserTests();
let page: Page;

// One page for the file: the tests go on from where the one before left the search.
beforeAll(async () => {
  page = await session.open(contextOf(PHONE_360));
  await passStartup(page);
  await signIn(page, ramai);
  await tab(page, 'Ranap');
});

const field = () => page.getByLabel('Cari pasien', { exact: true });
const count = () => page.getByTestId('search-count');
const asked = () => control.count(PATH);
const headings = (name: string) => page.getByText(name, { exact: true });

describe('the search over 250 inpatients at 360x640', () => {
  it('shows the field over the rows, its hint, and no count yet', async () => {
    await field().waitFor({ timeout: 15000 });
    await page.getByText('Cari nama, No RM atau ruangan', { exact: true }).waitFor();
    await headings(String(ward[1].nama_pasien)).first().waitFor();
    expect(await count().count()).toBe(0);
    // A patient's name typed here never enters the keyboard's suggestions.
    expect(await keyboardLearning(field())).toEqual(LEARNS_NOTHING);
    const box = await field().boundingBox();
    expect(box && box.y + box.height).toBeLessThan(640 / 2);
  });

  it.each([
    ['a one-word name of 45 letters, by its start', 'wiryo', LONG_NAME],
    ['an accented name typed plain', 'stephanie', 'Stéphanie'],
    ['a record number without its dashes', String(ward[137].mr_no).replace(/-/g, ''), ''],
  ])('finds %s ("%s")', async (_what, search, name) => {
    const expected = ward.filter((row) =>
      name === '' ? row.mr_no === ward[137].mr_no : String(row.nama_pasien ?? '').startsWith(name),
    );
    const before = await asked();
    await field().fill(search);
    await count()
      .filter({ hasText: `${expected.length} dari 250 pasien` })
      .waitFor({ timeout: 5000 });
    await headings(String(expected[0].nama_pasien)).first().waitFor({ timeout: 5000 });
    // The time they came stands at the top, beside the count.
    await page.getByText(/^Diperbarui \d\d:\d\d$/).waitFor({ timeout: 5000 });
    expect(await asked()).toBe(before);
  });

  it('says that no patient matches, and the clear button brings all 250 back', async () => {
    await field().fill('Kamboja');
    await page.getByText('Tidak ada pasien yang cocok', { exact: true }).waitFor({ timeout: 5000 });
    expect(await count().textContent()).toBe('0 dari 250 pasien');
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await headings(String(ward[1].nama_pasien)).first().waitFor({ timeout: 5000 });
    expect(await field().inputValue()).toBe('');
    expect(await count().count()).toBe(0);
    expect(await page.getByText('Tidak ada pasien yang cocok').count()).toBe(0);
    expect(await asked()).toBe(1);
  });

  it('keeps the field, the total and the time at the top after a long scroll', async () => {
    await page.getByText('250 pasien', { exact: true }).waitFor({ timeout: 5000 });
    const before = await field().boundingBox();
    const list = page.getByTestId('list-frame');
    // Down to the last rows: the list draws its rows as they come into view, and grows meanwhile.
    const last = headings(String(ward[248].nama_pasien)).last();
    // (The list's element has React Native's scrollTo, which takes y first: set its offset.)
    for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // The rows that came into view are drawn.
      await untilStill(page);
    }
    await last.waitFor({ timeout: 5000 });
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(20000);
    expect(await field().boundingBox()).toEqual(before);
    const [total, time, rows] = await Promise.all([
      page.getByTestId('list-total').boundingBox(),
      page.getByTestId('freshness-line').boundingBox(),
      list.boundingBox(),
    ]);
    expect(await page.getByTestId('freshness-line').textContent()).toMatch(/^Diperbarui \d\d:\d\d$/);
    // Both stand above the rows, inside the window.
    for (const box of [total, time])
      expect(box && rows && box.y + box.height).toBeLessThanOrEqual(rows?.y ?? 0);
    expect(before && before.y).toBeGreaterThanOrEqual(0);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
  });

  it('keeps its text while another tab is shown, and searches the rows fetched anew', async () => {
    await field().fill('stephanie');
    const found = ward.filter((row) => String(row.nama_pasien ?? '').startsWith('Stéphanie')).length;
    await count()
      .filter({ hasText: `${found} dari 250 pasien` })
      .waitFor({ timeout: 5000 });
    await tab(page, 'Absen');
    await page.getByText('Waktu : ', { exact: false }).first().waitFor({ timeout: 15000 });
    await tab(page, 'Ranap');
    await count()
      .filter({ hasText: `${found} dari 250 pasien` })
      .waitFor({ timeout: 15000 });
    expect(await field().inputValue()).toBe('stephanie');
    // Shown again, the tab fetched its list again.
    expect(await asked()).toBe(2);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  });

  it('typed into while its tab still slides in, leaves the tabs where they belong', async () => {
    await tab(page, 'Rekap');
    await untilStill(page);
    await tab(page, 'Visite');
    // At once, while the page is still on its way: the browser would scroll the pager to it.
    await page.getByLabel('Cari visite', { exact: true }).fill('melati');
    await count().filter({ hasText: 'dari 20 visite' }).waitFor({ timeout: 5000 });
    const scrolled = await page.evaluate(
      () => Array.from(document.querySelectorAll('*')).filter((el) => el.scrollLeft !== 0).length,
    );
    expect(scrolled).toBe(0);
    const first = await page.getByRole('tab', { name: 'Rekap' }).boundingBox();
    expect(first?.x).toBe(0);
  });
});
