// The journey the layout check walks at every window size and font scale, signed in as the
// demo doctor whose patients have the longest names and labels: a new screen to look at is a new
// step here, in the order a doctor reaches it. A step may add faults of its own screen (`extra`);
// what every screen is measured for stands in check.ts and probe.js.
import type { Page } from 'playwright-core';

import { shapes } from '../../jest/fuzz/answerShapes';
import { listCases, listCasesInOrder, menuEntry } from '../../jest/listCases';
import { crowd } from '../../service/demoCrowd';
import { LONG_FULL_NAME, LONG_NAME, LONG_REKAP, LONG_WARD, panjangData } from '../../service/demoLongValues';
import { type ListName, listTable } from '../../src/page/list/listTable';
import { homeShown, openList, openMenuEntry, settled, tab, untilStill } from '../../web/flows';
import { appUrl, control } from '../harness';
import type { LayoutRun } from './runs';

const DOCTOR = { username: 'dr.panjang', password: 'panjang123' };
/** What a result area says for an answer the app cannot read. */
const UNREADABLE = 'Data dari server tidak dapat dibaca, silahkan coba lagi';

export type Step = {
  name: string;
  /** From the screen of the step before to this one. */
  go: (page: Page, run: LayoutRun) => Promise<void>;
  /** Faults this screen can have beyond the layout's. */
  extra?: (page: Page, run: LayoutRun) => Promise<string[]>;
};

const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });

async function backHome(page: Page): Promise<void> {
  await page.getByLabel('Kembali').click();
  await homeShown(page);
}

/** A tap on the shade beside the open side menu, until the menu is shut and still. */
async function closeMenu(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 360, height: 640 };
  await page.mouse.click(width - 8, height / 2);
  await page
    .getByTestId('side-drawer')
    .and(page.locator('[aria-hidden="true"]'))
    .waitFor({ state: 'attached' });
  await untilStill(page);
}

/**
 * A text that shows the list has come: from dr.panjang's first row that has its heading member,
 * or the list's sentence for nothing when he has none of it.
 */
function shownOf(name: ListName): string {
  const endpoint = listTable[name].endpoint;
  const shown = panjangData.lists[endpoint].map((row) => row[shapes[endpoint].probe]);
  return shown.find((value) => typeof value === 'string') ?? listCases[name].empty;
}

async function fullList(page: Page, entry: string, marker: string): Promise<void> {
  await openMenuEntry(page, entry);
  await seen(page, marker);
}

/**
 * The screen shows `count` elements of this test id: the parts the layout is measured for are
 * there, and each stands whole inside the window's width.
 */
async function shownAll(page: Page, testId: string, count: number): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await page
    .getByTestId(testId)
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right]));
  if (boxes.length !== count) return [`${boxes.length} of ${testId}, not ${count}`];
  return boxes.flatMap(([left, right]) =>
    left < 0 || right > width + 0.5 ? [`a ${testId} from ${left} to ${right} px`] : [],
  );
}

/** The brand name is drawn at the run's font scale: the emulation took. */
async function scaledAsAsked(page: Page, { fontScale }: LayoutRun): Promise<string[]> {
  const size = await page
    .getByText('ZUMO Mobile', { exact: false })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const expected = 34 * fontScale;
  return Math.abs(size - expected) < 0.5 ? [] : [`the brand name is ${size} px, not ${expected}`];
}

/** Each recap count stands inside its grey circle or pill. */
async function countsInside(page: Page): Promise<string[]> {
  return page.locator('[data-testid="rekap-count"]').evaluateAll((pills) =>
    pills.flatMap((pill) => {
      const box = pill.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(pill);
      const text = range.getBoundingClientRect();
      const inside =
        text.left >= box.left && text.right <= box.right && text.top >= box.top && text.bottom <= box.bottom;
      return inside ? [] : [`recap count "${pill.textContent}" runs out of its circle`];
    }),
  );
}

/** The search field, its clear button and its count stand inside the window, in that order. */
async function searchShown(page: Page): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all(
    [
      page.getByLabel('Cari pasien', { exact: true }),
      page.getByRole('button', { name: 'Hapus pencarian' }),
      page.getByTestId('search-count'),
    ].map((l) => l.boundingBox()),
  );
  const [input, clear, count] = boxes;
  if (!input || !clear || !count) return ['the search field, its clear button or its count is missing'];
  const faults: string[] = [];
  if (clear.x < input.x + input.width - 1) faults.push('the clear button overlaps the text');
  if (clear.x + clear.width > width) faults.push('the clear button crosses the edge');
  if (count.y < input.y + input.height) faults.push('the count overlaps the field');
  return faults;
}

/** What a phone's window keeps of its height once the keyboard is up: about 350 of 640. */
const KEYBOARD_UP_HEIGHT = 350;

/**
 * With the search field focused and the keyboard up, the banner and the tab bar step aside and a
 * row stands wholly in view under the field. With large text a row alone can be taller than the
 * room the keyboard leaves under the field (at 1.3 and 2.0 on a phone): the first one must then
 * start right under it, with nothing else between.
 */
async function rowInView(page: Page): Promise<string[]> {
  const boxes = (await page.evaluate(`(() => {
    const box = (el) => { const b = el.getBoundingClientRect(); return { top: b.top, bottom: b.bottom }; };
    const tools = document.querySelector('[data-testid="list-tools"]');
    return {
      tools: tools ? box(tools) : null,
      rows: [...document.querySelectorAll('[data-testid="row-card"]')].map(box),
      banner: document.querySelectorAll('[data-testid="critical-banner"]').length,
      tabs: document.querySelectorAll('[role="tablist"]').length,
    };
  })()`)) as {
    tools: { top: number; bottom: number } | null;
    rows: { top: number; bottom: number }[];
    banner: number;
    tabs: number;
  };
  const height = page.viewportSize()?.height ?? 0;
  const faults: string[] = [];
  if (!boxes.tools) return ['the search field is missing'];
  if (boxes.banner) faults.push('the banner stays while the keyboard is up');
  if (boxes.tabs) faults.push('the tab bar stays while the keyboard is up');
  const whole = boxes.rows.some((r) => r.top >= boxes.tools!.bottom - 1 && r.bottom <= height + 1);
  const first = boxes.rows.find((r) => r.bottom > boxes.tools!.bottom);
  const tallerThanRoom =
    first !== undefined &&
    first.top - boxes.tools.bottom < 16 &&
    first.bottom - first.top > height - boxes.tools.bottom;
  if (!whole && !tallerThanRoom) faults.push('no patient row stands wholly in view');
  return faults;
}

export const steps: Step[] = [
  {
    name: 'splash (a slow service)',
    go: async (page, { fontScale }) => {
      // The version check's answer is held back until the next step: the splash stays.
      await control.script('user/version', [{ hold: true }]);
      // The web build reads the system font size it emulates from the address.
      await page.goto(appUrl() + (fontScale === 1 ? '' : `?fontScale=${fontScale}`));
      await seen(page, 'RSUP Dr. Marsolo Pelitaru');
    },
    extra: scaledAsAsked,
  },
  {
    name: 'update offer',
    go: async (page) => {
      await control.release('user/version');
      await page.getByRole('button', { name: 'Tutup' }).waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'login form',
    go: async (page) => {
      await page.getByRole('button', { name: 'Tutup' }).click();
      await page.getByLabel('Username').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'login form, fields checked',
    go: async (page) => {
      await page.getByRole('button', { name: 'Login' }).click();
      await seen(page, 'Silahkan masukkan password');
    },
  },
  {
    name: 'home, Rekap',
    go: async (page) => {
      await page.getByLabel('Username', { exact: true }).fill(DOCTOR.username);
      await page.getByLabel('Password', { exact: true }).fill(DOCTOR.password);
      // The first check of the critical results is held back until the next step: its banner
      // would otherwise come in while this screen is measured.
      await control.script('pasien/gethasilkritis', [{ hold: true }]);
      await page.getByRole('button', { name: 'Login' }).click();
      await homeShown(page);
      // The refresh of the doctor's texts makes the tab fetch a second time.
      expect(await settled(() => control.count('pasien/getrekap'), 2)).toBe(2);
      await seen(page, 'Jadwal Operasi');
    },
  },
  {
    name: 'home, the banner of unconfirmed critical results',
    go: async (page) => {
      await control.release('pasien/gethasilkritis');
      await page.getByTestId('critical-banner').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'Rekap, the long recap lines',
    go: async (page) => {
      const last = page.getByText(LONG_REKAP[LONG_REKAP.length - 1].deskripsi);
      await last.scrollIntoViewIfNeeded();
      await seen(page, LONG_REKAP[0].jml);
    },
    extra: countsInside,
  },
  {
    name: 'side menu',
    go: async (page) => {
      await page.getByLabel('Buka menu').click();
      await seen(page, 'NIP/NIKK : ');
      await page.getByRole('menuitem', { name: /^Hasil Kritis, / }).waitFor();
    },
  },
  // Every tab after the first, with dr.panjang's rows.
  ...listCasesInOrder
    .filter(([, c]) => 'tab' in c.opened)
    .slice(1)
    .map(([name, c], i): Step => ({
      name,
      go: async (page) => {
        // A tap on the shade beside the menu closes it.
        if (i === 0) await closeMenu(page);
        await openList(page, c.opened);
        await seen(page, shownOf(name));
      },
    })),
  // A ward of 250 inpatients, dr.panjang's long values among them: the search and what it shows.
  {
    name: 'Ranap, 250 patients under the search field',
    go: async (page) => {
      await control.script('pasien/getpasienranap', [{ body: { kind: 'json', value: crowd(250) } }]);
      await tab(page, 'Ranap');
      await page.getByLabel('Cari pasien', { exact: true }).waitFor({ timeout: 15000 });
      await seen(page, LONG_NAME);
    },
  },
  {
    name: 'Ranap, searched by a long ward, with its count',
    go: async (page) => {
      await page.getByLabel('Cari pasien', { exact: true }).fill('sayap timur');
      await page.getByTestId('search-count').filter({ hasText: 'dari 250 pasien' }).waitFor();
      await seen(page, LONG_WARD);
    },
    extra: searchShown,
  },
  {
    name: 'Ranap, the time under the rows found',
    go: async (page) => {
      await page.getByLabel('Cari pasien', { exact: true }).fill('wiryo');
      const line = page.getByTestId('freshness-line');
      await line.waitFor();
      await line.scrollIntoViewIfNeeded();
    },
    extra: searchShown,
  },
  {
    name: 'Ranap, no patient matches',
    go: async (page) => {
      await page.getByLabel('Cari pasien', { exact: true }).fill('Kamboja');
      await seen(page, 'Tidak ada pasien yang cocok');
    },
    extra: searchShown,
  },
  {
    name: 'Ranap, the search field focused with the keyboard up',
    go: async (page, run) => {
      const field = page.getByLabel('Cari pasien', { exact: true });
      await field.fill('');
      // The rows come back once the emptied search is applied: measured before that, none stands.
      await page.getByTestId('row-card').first().waitFor();
      await page.setViewportSize({ width: run.viewport.width, height: KEYBOARD_UP_HEIGHT });
      await field.focus();
      await page.getByRole('tablist').waitFor({ state: 'detached' });
      await untilStill(page);
    },
    extra: rowInView,
  },
  {
    name: 'logout confirmation',
    go: async (page, run) => {
      await page.getByLabel('Cari pasien', { exact: true }).blur();
      await page.setViewportSize(run.viewport);
      await page.getByRole('tablist').waitFor();
      await page.getByLabel('Logout').click();
      await seen(page, 'Apakah anda ingin logout ?');
    },
  },
  // Every list of the side menu, with dr.panjang's rows.
  ...listCasesInOrder
    .filter(([, c]) => 'menu' in c.opened)
    .map(([name], i): Step => ({
      name: menuEntry(name),
      go: async (page) => {
        // The logout confirmation is answered "Tidak" first; the next lists start from home.
        if (i === 0) await page.getByRole('button', { name: 'Tidak' }).click();
        else await backHome(page);
        await fullList(page, menuEntry(name), shownOf(name));
      },
    })),
  {
    name: 'Hasil Kritis Pasien, with the chips',
    go: async (page) => {
      await backHome(page);
      await fullList(page, 'Hasil Kritis', 'Status Konfirmasi :');
      const chip = page.getByTestId('unconfirmed-chip').first();
      await chip.waitFor({ timeout: 15000 });
      await chip.scrollIntoViewIfNeeded();
    },
    extra: async (page) => [
      ...(await shownAll(page, 'show-choice', 1)),
      ...(await shownAll(page, 'wait-text', 2)),
    ],
  },
  {
    name: 'Hasil Kritis Pasien, only what waits',
    go: async (page) => {
      await page.getByRole('radio', { name: 'Belum dikonfirmasi' }).click();
      await page.getByRole('radio', { name: 'Belum dikonfirmasi', checked: true }).waitFor();
      await page.getByTestId('show-choice').scrollIntoViewIfNeeded();
    },
    extra: (page) => shownAll(page, 'show-choice', 1),
  },
  {
    name: 'Detail Hasil Kritis',
    go: async (page) => {
      await page.getByText(LONG_FULL_NAME).first().click();
      await seen(page, 'Dokter Validator :');
      await page.getByTestId('wait-text').first().scrollIntoViewIfNeeded();
    },
    extra: (page) => shownAll(page, 'wait-text', 1),
  },
  {
    name: 'confirmation sheet, note checked',
    go: async (page) => {
      await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
      await seen(page, 'Konfirmasi Hasil Kritis');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('alert').first().waitFor({ timeout: 10000 });
    },
    extra: async (page) => [
      ...(await shownAll(page, 'note-chip', 4)),
      ...(await shownAll(page, 'konfirmasi-error', 1)),
    ],
  },
  {
    name: 'confirmation answer',
    go: async (page) => {
      await page.getByLabel('Catatan').fill('Sudah ditindaklanjuti, pasien diberi koreksi glukosa');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await seen(page, 'Konfirmasi berhasil disimpan');
    },
  },
  {
    name: 'Ranap, an answer that cannot be read',
    go: async (page) => {
      await page.getByRole('button', { name: 'OK' }).click();
      await seen(page, 'Hasil Kritis Pasien');
      await backHome(page);
      const unreadable = { body: { kind: 'json' as const, value: { pesan: 'bukan daftar' } } };
      await control.script('pasien/getpasienranap', [unreadable, unreadable, unreadable]);
      await tab(page, 'Ranap');
      await page.getByRole('alert').first().waitFor({ timeout: 15000 });
    },
    extra: async (page) => {
      const shown = (await page.getByRole('alert').first().innerText()).trim();
      return shown === UNREADABLE ? [] : [`the result area shows ${JSON.stringify(shown)}`];
    },
  },
  {
    name: 'Tentang Aplikasi',
    go: async (page) => {
      await fullList(page, 'Tentang Aplikasi', 'Version : ');
    },
  },
  // What a result area shows besides rows, and the critical results' confirmation state.
  {
    name: 'Absen, an answer on its way',
    go: async (page) => {
      await backHome(page);
      // Held back for the rest of the run: the spinner stays.
      await control.script('pasien/getabsendokter', [{ hold: true }]);
      await tab(page, 'Absen');
      await page.getByLabel('Memuat', { exact: true }).waitFor({ timeout: 10000 });
    },
    extra: async (page) =>
      (await page.getByText(LONG_NAME).count()) === 0 ? [] : ['rows beside the spinner'],
  },
  {
    name: 'Rajal, failed after a notice',
    go: async (page) => {
      await control.script('pasien/getpasienrajal', [{ status: 500 }]);
      await tab(page, 'Rajal');
      await seen(page, '(ERROR : 500)');
      await page.getByRole('button', { name: 'OK' }).click();
      await seen(page, 'Data tidak dapat dimuat');
    },
    extra: async (page) => {
      const faults = (await page.getByLabel('Memuat', { exact: true }).count()) > 0 ? ['a spinner'] : [];
      return (await page.getByRole('button', { name: 'Coba lagi' }).count()) === 1
        ? faults
        : [...faults, 'no retry'];
    },
  },
  {
    name: 'Visite, empty',
    go: async (page) => {
      await control.script('pasien/getvistedokter', [{ body: { kind: 'json', value: [] } }]);
      await tab(page, 'Visite');
      await seen(page, 'Tidak ada data');
    },
    extra: async (page) =>
      (await page.getByLabel('Memuat', { exact: true }).count()) > 0 ? ['a spinner'] : [],
  },
  {
    name: 'Rekap, empty',
    go: async (page) => {
      await control.script('pasien/getrekap', [{ body: { kind: 'json', value: [] } }]);
      await tab(page, 'Rekap');
      await seen(page, 'Tidak ada data rekapitulasi');
    },
  },
  {
    name: 'Detail Hasil Kritis, a confirmed result',
    go: async (page) => {
      await fullList(page, 'Hasil Kritis', 'Status Konfirmasi :');
      await page.getByText(LONG_NAME).first().click();
      const line = page.getByText('Dikonfirmasi : ', { exact: false }).first();
      await line.waitFor({ timeout: 15000 });
      await line.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'confirmation sheet, a long test name',
    go: async (page) => {
      await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
      await seen(page, 'Glukosa Darah Sewaktu Point of Care Testing : 32 (mg/dL)');
    },
  },
  {
    name: 'confirmation sheet, on its way',
    go: async (page) => {
      await page.getByLabel('Catatan').fill('Dekstrosa 40% 2 flakon intravena, cek ulang 15 menit');
      // Held back until the run ends, with an answer of its own, so nothing is stored after the
      // next window size has begun.
      const saved = { kind: 'json' as const, value: [{ message: 'Konfirmasi berhasil disimpan' }] };
      await control.script('pasien/hasilkritis_konfirmasi', [{ hold: true, body: saved }]);
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('button', { name: 'Simpan' }).getByRole('progressbar').waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'Detail Hasil Kritis, the waiting fourth result brought into view',
    go: async (page) => {
      // Above the sheet, which covers the middle at large text.
      await page.getByTestId('konfirmasi-sheet-backdrop').click({ position: { x: 8, y: 8 } });
      await page.getByLabel('Kembali').click();
      await seen(page, 'Status Konfirmasi :');
      const result = (n: number, confirmed_date: string | null) => ({
        critical_id: `CR-0097${n}`,
        no_order: 'LAB2505120299',
        lis_test_name: `Glukosa Darah Sewaktu Point of Care Testing ${n}`,
        lis_hasil: '32',
        nilai_normal: '70 - 140',
        satuan: 'mg/dL',
        flag_normal: 'Rendah Kritis',
        critical_date: '12-05-2025 05:42',
        dokter_validator: 'dr. Anastasia Kusumaningrum Wibisono, Sp.PK(K)',
        confirmed_date,
        konfirmasi: confirmed_date ? 'Sudah dikonfirmasi' : 'Belum dikonfirmasi',
      });
      const done = '12-05-2025 06:03';
      const value = [result(1, done), result(2, done), result(3, done), result(4, null)];
      await control.script('pasien/gethasilkritis_detail', [{ body: { kind: 'json', value } }]);
      await page.getByText(LONG_NAME).first().click();
      await seen(page, 'Glukosa Darah Sewaktu Point of Care Testing 4');
      await untilStill(page);
    },
    extra: async (page) => {
      const top = await page
        .getByTestId('result-card')
        .nth(3)
        .evaluate((card) => card.getBoundingClientRect().top);
      const height = page.viewportSize()?.height ?? 0;
      return top >= 0 && top < height ? [] : [`the waiting card starts at ${top} px`];
    },
  },
];
