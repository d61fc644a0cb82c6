// The journeys' screens at two phone sizes and on a wide window, signed in as the demo doctor
// whose patients have the longest names and labels: every screen is measured as a person looks
// at it (text inside the window and its box, buttons big enough, labels as written, icon glyphs
// that stand out, pictures inside their container, a readable width).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import appConfig from '../app.config';
import { shapes } from '../jest/fuzz/answerShapes';
import { listCases, listCasesInOrder, menuEntry } from '../jest/listCases';
import { crowd } from '../service/demoCrowd';
import { LONG_FULL_NAME, LONG_NAME, LONG_REKAP, LONG_WARD, panjangData } from '../service/demoLongValues';
import { type ListName, listTable } from '../src/page/list/listTable';
import { launchBrowser } from '../web/browser';
import { homeShown, openList, openMenuEntry, settled, tab } from '../web/flows';
import { appUrl, control } from './harness';
import { layoutFaults, viewports } from './layoutCheck';

const DOCTOR = { username: 'dr.panjang', password: 'panjang123' };
/** What a result area says for an answer the app cannot read. */
const UNREADABLE = 'Data dari server tidak dapat dibaca, silahkan coba lagi';
// LAYOUT_SHOTS=DIR also writes every measured screen there, to look at.
const SHOTS = process.env.LAYOUT_SHOTS;

/**
 * One stop on a single walk through the app. A step starts on the screen where the one before it
 * ended, so steps can't be reordered, removed or run alone without mending the "go" of the next.
 */
type Step = {
  name: string;
  /** From the screen of the step before to this one. */
  go: (page: Page) => Promise<void>;
  /** Faults this screen can have beyond the layout's. */
  extra?: (page: Page) => Promise<string[]>;
};

/**
 * Matches a part of the text and takes the first hit. The 15 seconds cover a screen change
 * together with the request behind it.
 */
const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });

async function backHome(page: Page): Promise<void> {
  await page.getByLabel('Kembali').click();
  await homeShown(page);
}

async function closeMenu(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 360, height: 640 };
  await page.mouse.click(width - 8, height / 2);
  await page.waitForTimeout(500);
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

/**
 * The marker has to be a text that appears only with the loaded content; with a text from the
 * header, the screen would be measured before its rows are there.
 */
async function fullList(page: Page, entry: string, marker: string): Promise<void> {
  await openMenuEntry(page, entry);
  await seen(page, marker);
}

/** The system font size the run emulates (the web build reads it from the address). */
let fontScale = 1;

/** The brand name is drawn at the run's font scale: the emulation took. */
async function scaledAsAsked(page: Page): Promise<string[]> {
  const size = await page
    .getByText('ZUMO Mobile', { exact: false })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // 34 px is the size at scale 1. At 1.3 this gives 44.2, and the half pixel of tolerance absorbs
  // rounding. If the scale did not take, the size would stay at 34 and the enlarged runs would
  // prove nothing.
  const expected = 34 * fontScale;
  return Math.abs(size - expected) < 0.5 ? [] : [`the brand name is ${size} px, not ${expected}`];
}

/** Each recap count stands inside its grey circle or pill. */
async function countsInside(page: Page): Promise<string[]> {
  return page.locator('[data-testid="rekap-count"]').evaluateAll((pills) =>
    pills.flatMap((pill) => {
      const box = pill.getBoundingClientRect();
      // The element's own box does not show text that spills over it, so a range around the
      // contents measures the drawn text, and its four edges are compared with the pill's.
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
  // With no viewport the width falls back to 0, so the edge check below reports a fault rather
  // than passing unseen.
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all(
    [
      page.getByLabel('Cari pasien', { exact: true }),
      page.getByRole('button', { name: 'Hapus pencarian' }),
      page.getByTestId('search-count'),
    ].map((l) => l.boundingBox()),
  );
  // The boxes come back in the order of the locators above. A box is null for an element that is
  // not visible, which is reported at once because the comparisons need all three.
  const [input, clear, count] = boxes;
  if (!input || !clear || !count) return ['the search field, its clear button or its count is missing'];
  const faults: string[] = [];
  // One pixel of overlap is allowed for rounding: a field from x = 10 with a width of 300 ends at
  // 310, and the button may start at 309 but not at 308.
  if (clear.x < input.x + input.width - 1) faults.push('the clear button overlaps the text');
  if (clear.x + clear.width > width) faults.push('the clear button crosses the edge');
  if (count.y < input.y + input.height) faults.push('the count overlaps the field');
  return faults;
}

/**
 * Counts by the end of the path, so the base path of the API does not matter. The count runs from
 * the last control.reset, which here happens once per window size.
 */
const requestsTo = async (suffix: string) =>
  (await control.requests()).filter((r) => r.path.endsWith(suffix)).length;

const steps: Step[] = [
  {
    name: 'splash (a slow service)',
    go: async (page) => {
      // The delay has to be in place before the page loads. It holds the splash for eight seconds,
      // long enough to measure it before the app moves on.
      await control.script('user/version', [{ delayMs: 8000 }]);
      // fontScale is read when the step runs, not when the list is built, so each run gets its own
      // value, such as ?fontScale=1.3. At scale 1 the address stays plain.
      await page.goto(appUrl() + (fontScale === 1 ? '' : `?fontScale=${fontScale}`));
      await seen(page, 'RSUP Dr. Marsolo Pelitaru');
    },
    extra: scaledAsAsked,
  },
  {
    name: 'update offer',
    // Waits up to 20 seconds because the version answer, held back for 8 seconds by the step
    // before, has to arrive first.
    go: (page) => page.getByRole('button', { name: 'Tutup' }).waitFor({ timeout: 20000 }),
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
      // Both fields are still empty here, so the click brings out the messages of the form's own
      // check, which add height to the layout.
      await page.getByRole('button', { name: 'Login' }).click();
      await seen(page, 'Silahkan masukkan password');
    },
  },
  {
    name: 'home, Rekap',
    go: async (page) => {
      // Typing into the fields is also what clears the state left by the check in the step before.
      // The exact label keeps other elements whose label merely contains the word out of the
      // match.
      await page.getByLabel('Username', { exact: true }).fill(DOCTOR.username);
      await page.getByLabel('Password', { exact: true }).fill(DOCTOR.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await homeShown(page);
      // The refresh of the doctor's texts makes the tab fetch a second time.
      await settled(() => requestsTo('pasien/getrekap'), 2);
      await seen(page, 'Jadwal Operasi');
    },
  },
  {
    name: 'home, the banner of unconfirmed critical results',
    go: (page) => page.getByTestId('critical-banner').waitFor({ timeout: 15000 }),
  },
  {
    name: 'Rekap, the long recap lines',
    go: async (page) => {
      // The last long line can lie below the window, so it is scrolled to before measuring; the
      // wait after it makes sure that the long count is on the page as well.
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
      // Scripted while Visite is shown, so opening Ranap sends the request that takes this answer.
      // The filters in the next three steps work on these same 250 patients.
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
      // Waiting for the total in the count line makes sure that the filter has run; the long ward
      // alone could already be on the page from the unfiltered list.
      await page.getByTestId('search-count').filter({ hasText: 'dari 250 pasien' }).waitFor();
      await seen(page, LONG_WARD);
    },
    extra: searchShown,
  },
  {
    name: 'Ranap, the time under the rows found',
    go: async (page) => {
      // A narrower search leaves few rows, so the line below them can be reached and measured by
      // scrolling to it.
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
    name: 'logout confirmation',
    go: async (page) => {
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
  },
  {
    name: 'Detail Hasil Kritis',
    go: async (page) => {
      // Picks the result by the long name, so the detail screen is measured with the widest
      // values.
      await page.getByText(LONG_FULL_NAME).first().click();
      await seen(page, 'Dokter Validator :');
    },
  },
  {
    name: 'confirmation sheet, note checked',
    go: async (page) => {
      await page.getByRole('button', { name: 'Konfirmasi' }).first().click();
      await seen(page, 'Konfirmasi Hasil Kritis');
      // Saving with an empty note shows the field's alert and leaves the sheet open, which the
      // next step relies on to fill the note in.
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('alert').first().waitFor({ timeout: 10000 });
    },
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
      // Closes the answer to the confirmation and waits for the list behind it, because the back
      // arrow is only of use once that screen is in front.
      await page.getByRole('button', { name: 'OK' }).click();
      await seen(page, 'Hasil Kritis Pasien');
      await backHome(page);
      const unreadable = { body: { kind: 'json' as const, value: { pesan: 'bukan daftar' } } };
      // Queued three times so that a repeated request for the list gets the unreadable answer too.
      // The value is valid JSON but an object, where the app expects a list.
      await control.script('pasien/getpasienranap', [unreadable, unreadable, unreadable]);
      await tab(page, 'Ranap');
      await page.getByRole('alert').first().waitFor({ timeout: 15000 });
    },
    extra: async (page) => {
      // The whole trimmed text is compared, not a part of it, so an extra technical detail beside
      // the message counts as a fault.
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
      // Six seconds keep the spinner on screen while the layout is measured and the check for rows
      // runs.
      await control.script('pasien/getabsendokter', [{ delayMs: 6000 }]);
      await tab(page, 'Absen');
      await page.getByLabel('Memuat', { exact: true }).waitFor({ timeout: 10000 });
    },
    // Rows from the earlier visit to this tab must not stay visible while the new answer is
    // awaited.
    extra: async (page) =>
      (await page.getByText(LONG_NAME).count()) === 0 ? [] : ['rows beside the spinner'],
  },
  {
    name: 'Rajal, failed after a notice',
    go: async (page) => {
      await control.script('pasien/getpasienrajal', [{ status: 500 }]);
      await tab(page, 'Rajal');
      await seen(page, '(ERROR : 500)');
      // The notice lies over the tab, so it is closed first; what is measured is the result area
      // that remains after it.
      await page.getByRole('button', { name: 'OK' }).click();
      await seen(page, 'Data tidak dapat dimuat');
    },
    // Two conditions, reported separately: no spinner may go on turning after the failure, and
    // there must be exactly one retry button. Two buttons would also be reported as "no retry".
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
      // An empty list is a successful answer, so this expects a message in the result area and
      // neither a notice nor a spinner.
      await control.script('pasien/getvistedokter', [{ body: { kind: 'json', value: [] } }]);
      await tab(page, 'Visite');
      await seen(page, 'Tidak ada data visite');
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
      // Opens the list afresh to show the confirmation saved earlier in this walk as well as those
      // the service starts with.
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
      await page.getByRole('button', { name: 'Konfirmasi' }).first().click();
      await seen(page, 'Glukosa Darah Sewaktu Point of Care Testing : 32 (mg/dL)');
    },
  },
  {
    name: 'confirmation sheet, on its way',
    go: async (page) => {
      await page.getByLabel('Catatan').fill('Dekstrosa 40% 2 flakon intravena, cek ulang 15 menit');
      // An answer of its own, so nothing is stored after the next window size has begun.
      const saved = { kind: 'json' as const, value: [{ message: 'Konfirmasi berhasil disimpan' }] };
      // The delay keeps the button in its busy state for the measurement. This is the last step,
      // so the context is closed while the answer may still be pending.
      await control.script('pasien/hasilkritis_konfirmasi', [{ delayMs: 6000, body: saved }]);
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('button', { name: 'Simpan' }).getByRole('progressbar').waitFor({ timeout: 5000 });
    },
  },
];

let browser: Browser;
// One browser serves all window sizes; each opens a context of its own in it.
beforeAll(async () => {
  browser = await launchBrowser();
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

// The check on a page made of the faults it looks for, so that it cannot go blind unseen.
describe('the layout check', () => {
  const PIXEL =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // Positions and sizes are chosen so that the messages can be worked out: a picture 200 px high
  // in a box of 50 px runs 150 px over, and the first card ends at 400 + 60 = 460 while the second
  // starts at 440, which is 20 px too early. Changing a number here means changing the expected
  // text below.
  const faulty = `<meta name="viewport" content="width=device-width, initial-scale=1">
  <body style="margin:0;font:16px sans-serif">
    <div style="position:absolute;top:0;left:280px;white-space:nowrap">Tgl Masuk : 11-05-2025 02:45</div>
    <div style="position:absolute;top:40px;width:150px;overflow:hidden">
      <div style="white-space:nowrap">Ruangan : Ruang Rawat Inap Paviliun Kartika</div>
    </div>
    <div style="position:absolute;top:80px;width:120px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical">Christina Margaretha Simanjuntak</div>
    <button aria-label="Kembali" style="position:absolute;top:120px;width:36px;height:36px;border:0;border-radius:18px;background:#fff;color:#fff">&#xF004D;</button>
    <button style="position:absolute;top:170px;height:48px;min-width:48px;text-transform:uppercase">Tutup</button>
    <div style="position:absolute;top:230px;width:100px;height:50px">
      <div style="width:100px;height:200px;background-image:url(${PIXEL})"></div>
    </div>
    <div data-testid="row-text" style="position:absolute;top:300px;left:10px;width:216px">a</div>
    <div data-testid="row-text" style="position:absolute;top:330px;left:40px;width:100px">b</div>
    <div data-testid="row-card" style="position:absolute;top:400px;width:200px;height:60px">c</div>
    <div data-testid="row-card" style="position:absolute;top:440px;width:200px;height:60px">d</div>
  </body>`;

  it('finds each fault it looks for', async () => {
    const context = await browser.newContext(viewports[0]);
    const page = await context.newPage();
    await page.setContent(faulty);
    const faults = await layoutFaults(page);
    await context.close();
    // The list may hold further faults, and each message may go on after the expected part. The
    // test fails when one of the ten kinds is no longer found.
    expect(faults).toEqual(
      expect.arrayContaining(
        [
          'text "Tgl Masuk : 11-05-2025 02:45" crosses the window\'s edge',
          'text "Ruangan : Ruang Rawat Inap Paviliun Kartika" is cut by its container',
          'text "Christina Margaretha Simanjuntak" is clipped inside its own box',
          'button "Kembali" is 36x36, under 48x48',
          'icon button "Kembali" has a glyph contrast of 1.00:1',
          'button "Tutup" shows its label as "TUTUP"',
          'picture "div" paints 150 px outside its container',
          'text column "b" starts at 40 px, the first at 10 px',
          'text column "b" is 100 px wide, not 216',
          'row-card "d" starts 20 px over what stands above it',
        ].map((fault) => expect.stringContaining(fault)),
      ),
    );
  });

  // At 2.0 on a 360 px phone: a type label broken in its narrow column, a record number and a
  // date broken at their hyphens, a hint cut; and what may break: a word wider than the window,
  // a word after its own hyphen, a date and its time on two lines.
  const broken = `<meta name="viewport" content="width=device-width, initial-scale=1">
  <body style="margin:0;font:28px sans-serif">
    <div style="width:92px;overflow-wrap:break-word">Konsulen</div>
    <div style="width:216px;overflow-wrap:break-word">No RM : 00-51-90-11</div>
    <div style="width:216px;overflow-wrap:break-word">Tgl Masuk : 11-05-2025 02:45</div>
    <input style="width:200px;font:28px sans-serif" placeholder="Silahkan masukkan catatan konfirmasi">
    <div style="width:300px;overflow-wrap:break-word">Wiryosastroprawirodiningratkusumohadiningrato</div>
    <div style="width:120px;overflow-wrap:break-word">Laki-laki</div>
    <div style="width:200px;overflow-wrap:break-word">11-05-2025 02:45</div>
  </body>`;

  it('finds words and values broken inside, and a hint cut', async () => {
    const context = await browser.newContext(viewports[0]);
    const page = await context.newPage();
    await page.setContent(broken);
    const faults = await layoutFaults(page);
    await context.close();
    const wordFaults = faults.filter((f) => /broken|hint/.test(f));
    expect(wordFaults).toEqual([
      expect.stringMatching(/^word "Kons\w*\|\w+" is broken inside/),
      expect.stringMatching(/^value "00-51-\|90-11" is broken across lines/),
      expect.stringMatching(/^value "11-\|05-2025" is broken across lines/),
      expect.stringMatching(/^the hint "Silahkan masukkan catatan konfirmasi" is cut/),
    ]);
  });
});

// The phones at the system's larger font sizes, and a large screen in landscape: the app asks the
// phones to stay upright, but Android 16 and newer turn a screen of 600 dp or more as its user
// holds it, whatever the app asks.
type Run = {
  /**
   * Part of the test title and of the screenshot's file name, so two runs must not share a name or
   * the later pictures replace the earlier ones.
   */
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  hasTouch: boolean;
  isMobile: boolean;
  /**
   * Left out for the normal size; the run then uses 1.
   */
  fontScale?: number;
};
const phones: Run[] = viewports.filter((size) => size.isMobile);
/**
 * Each phone size comes twice more, at 1.3 and at 2. The last run takes the touch and pixel
 * settings of the first phone and replaces just the name and the window.
 */
const moreRuns: Run[] = [
  ...[1.3, 2].flatMap((scale) =>
    phones.map((size) => ({ ...size, name: `${size.name}, font scale ${scale}`, fontScale: scale })),
  ),
  { ...phones[0], name: '960x600, a large screen in landscape', viewport: { width: 960, height: 600 } },
];

describe('landscape', () => {
  it('stays out of the phones: the app asks for portrait, and iPads run the iPhone app', () => {
    // The variable belongs to the whole process, so its earlier value is kept and put back in
    // "finally", even when the configuration throws.
    const previous = process.env.ZUMO_ENV_FILE;
    process.env.ZUMO_ENV_FILE = '.env.demo';
    try {
      const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect({ orientation: config.orientation, tablet: config.ios?.supportsTablet }).toEqual({
        orientation: 'portrait',
        tablet: false,
      });
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.ZUMO_ENV_FILE;
      else process.env.ZUMO_ENV_FILE = previous;
    }
  });
});

describe.each<Run>([...viewports, ...moreRuns])('at $name', (size) => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    // Clears requests and answers from the run before; the home step counts requests and would be
    // satisfied too early by old ones.
    await control.reset();
    // Takes out the two fields that are not browser options, so that what remains can go to
    // newContext as it is.
    const { name: _name, fontScale: scale = 1, ...options } = size;
    // Has to be set before the first step, which builds the address from it.
    fontScale = scale;
    context = await browser.newContext(options);
    page = await context.newPage();
  });
  afterAll(async () => {
    await context.close();
    await control.reset();
    fontScale = 1;
  });

  // The steps share one page, so when one fails on its way, those after it start from the wrong
  // screen and can fail too; the first failure is the one to read.
  it.each(steps)('$name looks right', async (step) => {
    await step.go(page);
    const faults = [...(await layoutFaults(page)), ...((await step.extra?.(page)) ?? [])];
    // Taken before the expectation, so a screen with faults is written as well.
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${slug(size.name)}-${slug(step.name)}.png`) });
    expect(faults).toEqual([]);
  });
});

/**
 * Makes a file name from a title: "home, Rekap" becomes "home-rekap". Each run of other characters
 * turns into one hyphen, also at the end, so "splash (a slow service)" gives
 * "splash-a-slow-service-".
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}
