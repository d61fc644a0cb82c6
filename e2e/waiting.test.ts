// At 360x640, what helps the doctor act on a critical result: the list of what waits, the wait
// of each result, the waiting result brought into view, the quick notes and the empty note's
// focus; and what confirming all four of dr.andi's results costs him.
import type { Locator, Page } from 'playwright-core';

import { untilStill } from '../web/flows';
import { browserTests, control, signInAfterFirstCheck } from './harness';
import { contextOf, PHONE_360 } from './windows';

const session = browserTests();
let page: Page;

// The phone's zone made explicit, so that the waits do not depend on the machine's.
const ZONE = { timezoneId: 'Asia/Jakarta', offsetHours: 7 };

beforeEach(async () => {
  page = await session.open({ ...contextOf(PHONE_360), timezoneId: ZONE.timezoneId });
  await signInAfterFirstCheck(page);
});

const DETAIL = 'pasien/gethasilkritis_detail';
const KONFIRMASI = 'pasien/hasilkritis_konfirmasi';
const banner = () => page.getByTestId('critical-banner');
const patientCard = (name: string) => page.getByTestId('patient-card').filter({ hasText: name });
const waitingCards = () =>
  page.getByTestId('result-card').filter({ hasNot: page.getByTestId('confirmed-line') });
const choice = (label: string) => page.getByRole('radio', { name: label, exact: true });

/** "dd-mm-yyyy HH:MM" in the phone's zone, `minutesAgo` before now. */
function serviceDate(minutesAgo: number): string {
  const d = new Date(Date.now() + ZONE.offsetHours * 3600_000 - minutesAgo * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** How far below the window's lower edge the element ends: what the doctor must scroll to reach it. */
async function belowFold(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return Math.max(0, Math.ceil(box.y + box.height - PHONE_360.viewport.height));
}

const result = (n: number, test: string, critical_date: string, confirmed_date: string | null) => ({
  critical_id: `CR-10${n}`,
  no_register: 'RI2505090012',
  no_order: 'LAB2505120031',
  lis_test_name: test,
  lis_hasil: '6.8',
  nilai_normal: '3.5 - 5.1',
  satuan: 'mmol/L',
  flag_normal: 'Tinggi Kritis',
  catatan: confirmed_date ? 'Sudah ditindaklanjuti' : null,
  critical_date,
  dokter_validator: 'dr. Maya Putri, Sp.PK',
  confirmed_date,
  konfirmasi: confirmed_date ? 'Sudah dikonfirmasi' : 'Belum dikonfirmasi',
});

describe('the detail', () => {
  it('opens with its waiting fourth card in view, with its wait, and the confirmed ones outlined', async () => {
    const done = serviceDate(120);
    await control.script(DETAIL, [
      {
        body: {
          kind: 'json',
          value: [
            result(1, 'Kalium', serviceDate(180), done),
            result(2, 'Natrium', serviceDate(180), done),
            result(3, 'Kreatinin', serviceDate(170), done),
            result(4, 'Glukosa', serviceDate(47), null),
          ],
        },
      },
    ]);
    await banner().getByRole('button', { name: 'Lihat' }).click();
    await patientCard('Bambang Hartono').click();
    await page.getByText('Glukosa', { exact: true }).waitFor({ timeout: 10000 });
    await untilStill(page);
    const fourth = page.getByTestId('result-card').nth(3);
    expect(await belowFold(fourth.getByRole('button', { name: 'Konfirmasi', exact: true }))).toBe(0);
    const box = await fourth.boundingBox();
    expect(box && box.y).toBeGreaterThanOrEqual(0);
    // 47 minutes, or 48 should the minute turn while the test runs.
    expect(['menunggu 47 menit', 'menunggu 48 menit']).toContain(
      await fourth.getByTestId('wait-text').innerText(),
    );
    expect(await page.getByTestId('wait-text').count()).toBe(1);
    // Filled for what waits, outlined for what is done.
    const looks = await page.getByRole('button', { name: 'Konfirmasi', exact: true }).evaluateAll((buttons) =>
      buttons.map((button) => {
        // The fill is on the button or one of its wrappers; an outlined one shows the card's white.
        for (let el: Element | null = button; el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      }),
    );
    expect(looks.slice(0, 3)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    expect(looks[3]).toBe('rgb(75, 157, 254)');
  });
});

describe('the sheet', () => {
  it('keeps the focus in the note after a quick note and after an empty "Simpan"', async () => {
    await banner().getByRole('button', { name: 'Lihat' }).click();
    await patientCard('Bambang Hartono').click();
    await waitingCards().first().getByRole('button', { name: 'Konfirmasi', exact: true }).click();
    const field = page.getByLabel('Catatan');
    await field.waitFor();
    await untilStill(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('alert').filter({ hasText: 'Silahkan masukkan catatan konfirmasi' }).waitFor();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);

    await page.getByRole('button', { name: 'Terapi disesuaikan' }).click();
    const caret = await field.evaluate((input: HTMLInputElement) => [
      input === document.activeElement,
      input.selectionStart,
      input.value.length,
    ]);
    expect(caret).toEqual([true, 'Terapi disesuaikan'.length, 'Terapi disesuaikan'.length]);
    // The doctor goes on typing where the phrase ended.
    await page.keyboard.type(' 2x');
    expect(await field.inputValue()).toBe('Terapi disesuaikan 2x');
  });
});

describe("confirming all four of dr.andi's results with quick notes", () => {
  it('takes taps only: no keystroke and no scrolling, and "Lihat" leaves out a patient done', async () => {
    let taps = 0;
    let scrolled = 0;
    const tap = async (target: Locator) => {
      await target.waitFor({ timeout: 15000 });
      await untilStill(page);
      scrolled += await belowFold(target);
      taps += 1;
      await target.click();
    };
    const QUICK = 'Sudah ditindaklanjuti';
    // Every key that reaches the page, from any field, counted where it lands.
    await page.evaluate(() => {
      const counted = window as unknown as { keystrokes: number };
      counted.keystrokes = 0;
      document.addEventListener('keydown', () => (counted.keystrokes += 1), true);
    });

    await tap(banner().getByRole('button', { name: 'Lihat' }));
    for (const name of ['Bambang Hartono', 'Bambang Hartono', 'Bambang Hartono', 'Ahmad Fauzi']) {
      await tap(patientCard(name));
      await page.getByTestId('result-card').first().waitFor({ timeout: 10000 });
      await tap(waitingCards().first().getByRole('button', { name: 'Konfirmasi', exact: true }));
      await tap(page.getByRole('button', { name: QUICK }));
      await tap(page.getByRole('button', { name: 'Simpan' }));
      await page.getByText('Konfirmasi berhasil disimpan').waitFor({ timeout: 10000 });
      await tap(page.getByRole('button', { name: 'OK' }));
      await page.getByRole('heading', { name: 'Hasil Kritis Pasien' }).waitFor();
      if (name === 'Bambang Hartono') await page.getByTestId('patient-card').first().waitFor();
    }
    const sent = (await control.requests()).filter((r) => r.path === KONFIRMASI);
    expect(sent.map((r) => (r.data as { catatan: string }).catatan)).toEqual([QUICK, QUICK, QUICK, QUICK]);
    // One tap on "Lihat", then for each result the patient, "Konfirmasi", the phrase, "Simpan"
    // and "OK"; nothing typed, nothing scrolled.
    const keystrokes = await page.evaluate(() => (window as unknown as { keystrokes: number }).keystrokes);
    expect({ taps, keystrokes, scrolled }).toEqual({ taps: 21, keystrokes: 0, scrolled: 0 });

    // Both patients are done now: the list of what waits says so, "Semua" shows them.
    await expect(choice('Belum dikonfirmasi').getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByText('Semua hasil kritis pasien anda sudah dikonfirmasi').waitFor({ timeout: 10000 });
    await choice('Semua').click();
    await patientCard('Bambang Hartono').waitFor();
    await patientCard('Ahmad Fauzi').waitFor();
  }, 120000);

  it('"Lihat" leaves out a patient whose results are all confirmed; "Semua" and the menu show him', async () => {
    // Ahmad's Hemoglobin confirmed at the service: his results are all done.
    await banner().getByRole('button', { name: 'Lihat' }).click();
    await patientCard('Ahmad Fauzi').click();
    await waitingCards().first().getByRole('button', { name: 'Konfirmasi', exact: true }).click();
    await page.getByRole('button', { name: 'Sudah ditindaklanjuti' }).click();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The check after the answer knows him done; the list opened from the banner leaves him out.
    await page.getByRole('heading', { name: 'Hasil Kritis Pasien' }).waitFor();
    await page.getByLabel('Kembali').click();
    await banner()
      .getByText(/^3 hasil kritis belum dikonfirmasi/)
      .waitFor({ timeout: 15000 });
    await banner().getByRole('button', { name: 'Lihat' }).click();
    await patientCard('Bambang Hartono').waitFor({ timeout: 10000 });
    expect(await patientCard('Ahmad Fauzi').count()).toBe(0);
    await choice('Semua').click();
    await patientCard('Ahmad Fauzi').waitFor();

    await page.getByLabel('Kembali').click();
    await page.getByLabel(/^Buka menu/).click();
    await page.getByRole('menuitem', { name: /^Hasil Kritis/ }).click();
    await patientCard('Ahmad Fauzi').waitFor({ timeout: 10000 });
    await expect(choice('Semua').getAttribute('aria-checked')).resolves.toBe('true');
  });
});
