// axe-core over every screen and state at 360x640: no violation of impact "serious" or
// "critical". The one exception is the contrast of the look's own palette, listed below.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { crowd } from '../service/demoCrowd';
import {
  andi,
  budi,
  closeNotices,
  openMenuEntry,
  ramai,
  settled,
  signIn,
  tab,
  untilStill,
} from '../web/flows';
import { appUrl, browserTests, control } from './harness';
import { contextOf, PHONE_360 } from './windows';

/**
 * The palette the app's look prescribes, where text cannot reach 4.5:1 (3:1 for large text):
 * excluded from the contrast rule only, each for its reason. Everything else is held to it.
 */
const PALETTE = [
  {
    selector: '[role="tab"]',
    reason: 'the tab labels: white (2.8:1) and dimmed white (2.3:1) on the blue band of the tab bar',
  },
  {
    selector: '[data-testid="brand-row"]',
    reason: 'the app name and hospital in white on the blue of the start-up, login and About pages',
  },
  {
    selector: '[data-testid="about-page"]',
    reason: "About's page, blue throughout: its title and version line in white",
  },
  {
    selector: '[data-testid="login-button"]',
    reason: 'the "Login" button: a white label on the blue',
  },
  {
    selector: '[data-testid="hint-row"]',
    reason: 'the grey hint row "  Tap list for detail  " (3.9:1) over the critical results',
  },
];
/**
 * axe also reports "minor" and "moderate", which do not fail a step.
 */
const BLOCKING = new Set(['serious', 'critical']);

const session = browserTests();
let page: Page;

// One page for the file: each step goes on from the one before.
beforeAll(async () => {
  // The app's address is not loaded here: the first step must script the version answer before it
  // does so.
  page = await session.open({ ...contextOf(PHONE_360), at: null });
});

/** Every blocking violation on the screen shown, one line each, the palette's contrast aside. */
async function violations(): Promise<string[]> {
  // Once the drawer, the sheet and the dialogs have finished moving.
  await untilStill(page);
  // With the rule that a control's name begins with what it shows (WCAG 2.5.3), off by default.
  const { violations: found } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // One violation can cover several elements, and each gets its own line, so an excused element
  // does not hide another under the same rule.
  const lines: string[] = [];
  for (const violation of found) {
    // axe may give no impact; the empty string is not in the set, so such a finding is skipped.
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      // The target is a list of selectors, whose first entry applies in the top document;
      // querySelector below needs it as a plain string.
      const target = String(node.target[0]);
      if (violation.id === 'color-contrast') {
        // The function runs in the browser and cannot see PALETTE, so the selectors go in as an
        // argument, joined into one selector list. closest also matches the element itself, so a
        // label inside a tab is excused as the tab is. If nothing matches the target, the result
        // is false and the violation is reported.
        const palette = await page.evaluate(
          ({ target, selectors }) => Boolean(document.querySelector(target)?.closest(selectors)),
          { target, selectors: PALETTE.map((p) => p.selector).join(',') },
        );
        if (palette) continue;
      }
      // The markup is cut to 120 characters to keep a failure readable.
      lines.push(
        `${violation.impact} ${violation.id}: ${node.html.slice(0, 120)} (${node.failureSummary ?? ''})`,
      );
    }
  }
  return lines;
}

/**
 * Matches part of a text and takes the first hit, because markers such as "No RM : " recur on a
 * list.
 */
const seen = (text: string) => page.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });
const back = () => page.getByLabel('Kembali').click();

/** The screens in the order a doctor meets them; each step goes on from the one before. */
const steps: [string, () => Promise<void>][] = [
  [
    'start-up',
    async () => {
      // The version check's answer is held back until the next step: the start-up stays.
      await control.script('user/version', [{ hold: true }]);
      await page.goto(appUrl());
      await seen('RSUP Dr. Marsolo Pelitaru');
    },
  ],
  [
    'the update offer',
    async () => {
      await control.release('user/version');
      await page.getByRole('button', { name: 'Tutup' }).waitFor({ timeout: 20000 });
    },
  ],
  [
    'the login form',
    async () => {
      // The offer is closed here and not at the end of its own step, because axe runs after each
      // step and must still find it open.
      await page.getByRole('button', { name: 'Tutup' }).click();
      await page.getByLabel('Username').waitFor({ timeout: 10000 });
    },
  ],
  [
    'the login form, fields checked',
    async () => {
      // Both fields are still empty, which is what brings up the field messages.
      await page.getByRole('button', { name: 'Login' }).click();
      await seen('Silahkan masukkan password');
    },
  ],
  [
    'a notice: a wrong password',
    async () => {
      await page.getByLabel('Username', { exact: true }).fill(andi.username);
      await page.getByLabel('Password', { exact: true }).fill('salah');
      // The refusal is scripted, so it does not depend on the password typed.
      await control.script('user/login', [{ status: 401 }]);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('alertdialog', { name: 'Perhatian' }).waitFor({ timeout: 10000 });
    },
  ],
  [
    'home, Rekap',
    async () => {
      // The notice left open for axe has to go before the login form can be used again.
      await closeNotices(page);
      await signIn(page, ramai);
      await seen('Rekapitulasi Data');
    },
  ],
  ...(['Rajal', 'Absen', 'Visite'] as const).map((name): [string, () => Promise<void>] => [
    `home, ${name}`,
    async () => {
      await tab(page, name);
      await page.getByRole('searchbox').waitFor({ timeout: 15000 });
    },
  ]),
  [
    'home, Ranap: 250 patients, searched',
    async () => {
      // Scripted before the tab is opened, so that the list requested there is the crowd of 250.
      await control.script('pasien/getpasienranap', [{ body: { kind: 'json', value: crowd(250) } }]);
      await tab(page, 'Ranap');
      await page.getByLabel('Cari pasien', { exact: true }).fill('siti');
      await page.getByTestId('search-count').waitFor({ timeout: 15000 });
    },
  ],
  [
    'home, Ranap: no patient matches',
    async () => {
      // fill replaces "siti", and the same crowd is searched again.
      await page.getByLabel('Cari pasien', { exact: true }).fill('Kamboja');
      await seen('Tidak ada pasien yang cocok');
    },
  ],
  [
    'the side menu',
    async () => {
      // The menu stays open: the next step picks its entry straight from it.
      await page.getByLabel('Buka menu').click();
      await page.getByRole('menuitem', { name: 'Home' }).waitFor();
    },
  ],
  ...(
    [
      ['Pasien Gawat Darurat', 'No RM : '],
      ['Pasien Rawat Bersama', 'No RM : '],
      ['Pasien Konsultasi', 'Nama Dokter : '],
      ['Operasi Pasien', 'Tindakan : '],
    ] as const
  ).map(([entry, marker]): [string, () => Promise<void>] => [
    entry,
    async () => {
      // The first entry finds the side menu already open and only clicks. The later ones start on
      // the previous entry's list, so they go back first and let openMenuEntry open the menu.
      // Reordering the entries breaks this.
      if (entry !== 'Pasien Gawat Darurat') await back();
      else await page.getByRole('menuitem', { name: entry }).click();
      if (entry !== 'Pasien Gawat Darurat') await openMenuEntry(page, entry);
      await seen(marker);
    },
  ]),
  [
    'the critical results',
    async () => {
      await back();
      await openMenuEntry(page, 'Hasil Kritis');
      await seen('Status Konfirmasi :');
    },
  ],
  [
    "a patient's critical results",
    async () => {
      await page.getByText('Nama Pasien :').first().click();
      await seen('Dokter Validator :');
    },
  ],
  [
    'the confirmation sheet',
    async () => {
      // Without exact, the name would also match longer button names that contain "Konfirmasi".
      await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
      await page.getByRole('dialog', { name: 'Konfirmasi Hasil Kritis' }).waitFor();
    },
  ],
  [
    'the confirmation sheet, note checked',
    async () => {
      // Saved without a note, so the sheet stays open and shows its alert; the next step fills the
      // note in.
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('alert').first().waitFor();
    },
  ],
  [
    'the confirmation sheet, on its way',
    async () => {
      await page.getByLabel('Catatan').fill('Koreksi diberikan');
      // Held back until the next step.
      await control.script('pasien/hasilkritis_konfirmasi', [{ hold: true }]);
      await page.getByRole('button', { name: 'Simpan' }).click();
      // The progress bar lasts only while the answer is outstanding, so the hold is what gives axe
      // time to examine it.
      await page.getByRole('progressbar', { name: 'Sedang diproses' }).waitFor({ timeout: 5000 });
    },
  ],
  [
    "the confirmation's answer",
    async () => {
      await control.release('pasien/hasilkritis_konfirmasi');
      await page.getByRole('alertdialog', { name: 'Perhatian' }).waitFor({ timeout: 10000 });
    },
  ],
  [
    'About',
    async () => {
      await page.getByRole('button', { name: 'OK' }).click();
      // Waits until the list of patients is back after OK; going back any earlier would leave from
      // the wrong screen.
      await seen('Hasil Kritis Pasien');
      await back();
      await openMenuEntry(page, 'Tentang Aplikasi');
      await seen('Version : ');
    },
  ],
  [
    'a failed list',
    async () => {
      await back();
      // Set before the tab is opened, so the failure meets the request the tab makes.
      await control.script('pasien/getpasienrajal', [{ status: 500 }]);
      await tab(page, 'Rajal');
      await page.getByRole('alertdialog', { name: 'Perhatian' }).waitFor({ timeout: 15000 });
      // With the notice closed, axe examines the list's own failed state and its retry button.
      await closeNotices(page);
      await page.getByRole('button', { name: 'Coba lagi' }).waitFor({ timeout: 15000 });
    },
  ],
  [
    'the logout question',
    async () => {
      await page.getByLabel('Logout').click();
      await page.getByRole('alertdialog', { name: 'Konfirmasi' }).waitFor();
    },
  ],
  [
    'sign-out',
    async () => {
      // Answers the question the step before left open, and ends on the login form that the last
      // step needs.
      await page.getByRole('button', { name: 'Ya' }).click();
      await page.getByLabel('Username').waitFor({ timeout: 15000 });
    },
  ],
  [
    'an empty list',
    async () => {
      // A different doctor, whose ward list is empty without any scripted answer.
      await signIn(page, budi);
      await tab(page, 'Ranap');
      await seen('Tidak ada pasien rawat inap');
    },
  ],
];

describe('axe-core at 360x640', () => {
  // The cases run in table order on one page. A step run alone, or after one that failed, starts
  // on the wrong screen, so look at the first failure first.
  it.each(steps)('%s: no serious or critical violation', async (_name, go) => {
    await go();
    // Comparing with an empty list, not a count, prints each violation's line when it fails.
    expect(await violations()).toEqual([]);
  });

  it('finds a violation on a page made with one, so it cannot pass blind', async () => {
    // A second page in the same context leaves the app's page as the last step left it, for the
    // focus test below.
    const probe = await page.context().newPage();
    // The button has no name and the image no alternative text: one sure finding for each of the
    // two rules expected below.
    await probe.setContent(
      '<html lang="id"><body><main><button></button><img src="x.png"></main></body></html>',
    );
    const { violations: found } = await new AxeBuilder({ page: probe }).analyze();
    await probe.close();
    // Other blocking findings on the bare page are allowed; only these two must be among them.
    expect(found.filter((v) => BLOCKING.has(v.impact ?? '')).map((v) => v.id)).toEqual(
      expect.arrayContaining(['button-name', 'image-alt']),
    );
  });
});

describe('the focus', () => {
  it('goes into a notice as it opens, and back where it was once it closes', async () => {
    // Relies on the last step having left a doctor signed in at home. The question is opened by
    // keyboard from a focused button, so there is a known place for the focus to return to.
    await page.getByLabel('Logout').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog', { name: 'Konfirmasi' }).waitFor();
    // The focus may move a moment after the dialog appears, so the check waits for it instead of
    // reading once.
    expect(
      await settled(
        () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="alertdialog"]'))),
        true,
      ),
    ).toBe(true);
    // "Tidak" closes the question without signing out, so the Logout button is still there to take
    // the focus back.
    await page.getByRole('button', { name: 'Tidak' }).click();
    expect(
      await settled(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Logout'),
    ).toBe('Logout');
  });
});
