// `npm run screenshots`: the main screens in chromium against the stand-in service, at phone size
// and device scale 2, written to docs/screenshots/; the README's table of them is written anew.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { andi, closeNotices, openMenuEntry, passStartup, signIn, tab, untilStill } from '../web/flows';
import { LONG_NAME } from '../service/demoLongValues';
import { launchBrowser } from '../web/browser';
import { startWebApp, type WebApp } from '../web/webApp';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'docs', 'screenshots');
const README = path.join(ROOT, 'README.md');
/**
 * Must stand in README.md letter for letter. writeTable keeps both markers and replaces what is
 * between them, so the next run finds them again.
 */
const TABLE_START = '<!-- screenshots: written by npm run screenshots -->';
const TABLE_END = '<!-- /screenshots -->';
const COLUMNS = 4;

/**
 * The pictures have twice these sizes: 390 × 844 gives 780 × 1688 pixels, and the small phone's
 * 360 × 640 gives 720 × 1280.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const SMALL_PHONE = { ...PHONE, viewport: { width: 360, height: 640 } };
const LONG_VALUES = { username: 'dr.panjang', password: 'panjang123' };

/**
 * `file` is the bare name; the folder is added when the picture is written and again in the
 * README's table.
 */
type Shot = { file: string; caption: string };

async function main(): Promise<void> {
  // Emptied first: the names carry numbers, so a picture added or removed in the journeys would
  // leave old files under other numbers.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const app = await startWebApp();
  const browser = await launchBrowser();
  const shots: Shot[] = [];
  // One after the other, not side by side: the journeys share `shots`, whose length numbers the
  // next picture and whose order is that of the table.
  try {
    await journey(app, browser, shots);
    await smallPhone(app, browser, shots);
    await criticalResults(app, browser, shots);
  } finally {
    await browser.close();
    await app.close();
  }
  // Reached only when every journey went through, so a failed run leaves the README as it was,
  // though the old pictures are gone by then.
  await writeTable(shots);
}

/** The doctor's journey on a 390 dp phone. */
async function journey(app: WebApp, browser: Browser, shots: Shot[]): Promise<void> {
  // A new context has its own storage, so each journey starts signed out, whoever signed in
  // before.
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const shot = shooter(page, shots);
  // The version's answer held back keeps the splash up until its picture is taken; the web
  // build's update offer comes after it.
  app.service.script('user/version', [{ hold: true }]);
  await page.goto(app.url);
  await seen(page, 'RSUP Dr. Marsolo Pelitaru');
  await shot('splash', 'Start-up');
  app.service.release('user/version');
  await page.getByRole('button', { name: 'Tutup' }).waitFor({ timeout: 20000 });
  await shot('update-offer', 'Update offer (the web build always gets it)');
  await passStartup(page);
  await shot('login', 'Login');
  await signIn(page, andi);
  await seen(page, 'Rekapitulasi Data');
  await closeNotices(page);
  await shot('home-rekap', 'Home, Rekap tab');
  await page.getByLabel('Buka menu').click();
  await seen(page, 'NIP/NIKK : ');
  await shot('side-menu', 'Side menu');
  // Taps the strip beside the open menu, 8 px from the right edge (390 - 8 = 382), to close it.
  // The wait after it lets the drawer finish before the tab is tapped.
  await page.mouse.click(PHONE.viewport.width - 8, 400);
  await untilStill(page);
  await tab(page, 'Ranap');
  await seen(page, 'Tgl Masuk : ');
  await shot('ranap', 'Ranap tab');
  await openMenuEntry(page, 'Operasi Pasien');
  await seen(page, 'Ruang Operasi : ');
  await shot('operasi', 'Operasi Pasien');
  await page.getByLabel('Kembali').click();
  await openMenuEntry(page, 'Hasil Kritis');
  await seen(page, 'Status Konfirmasi :');
  await shot('hasil-kritis', 'Hasil Kritis');
  await page.getByText('Nama Pasien :').first().click();
  await seen(page, 'Dokter Validator :');
  await shot('detail', 'Detail Hasil Kritis');
  // `exact` is needed because a name otherwise matches as a part, and longer button names with
  // this word would count too.
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
  await seen(page, 'Konfirmasi Hasil Kritis');
  // Filled in for the picture only. The sheet is never sent; the reload below drops it.
  await page.getByLabel('Catatan').fill('Pasien sudah diberi terapi');
  await shot('konfirmasi', 'Confirmation sheet');
  // A fresh start restores the signed-in doctor.
  await page.reload();
  await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 20000 });
  await page.getByLabel('Buka menu').waitFor({ timeout: 15000 });
  await openMenuEntry(page, 'Tentang Aplikasi');
  await seen(page, 'Version : ');
  await shot('about', 'About');
  await context.close();
}

/** The longest names and labels on a 360 dp phone. */
async function smallPhone(app: WebApp, browser: Browser, shots: Shot[]): Promise<void> {
  const context = await browser.newContext(SMALL_PHONE);
  const page = await context.newPage();
  await page.goto(app.url);
  await passStartup(page);
  // Filled in by hand with the account of the long values. Waiting for LONG_NAME further down
  // makes sure that the picture shows them.
  await page.getByLabel('Username', { exact: true }).fill(LONG_VALUES.username);
  await page.getByLabel('Password', { exact: true }).fill(LONG_VALUES.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Buka menu').waitFor({ timeout: 15000 });
  await seen(page, 'Jadwal Operasi');
  await tab(page, 'Ranap');
  await seen(page, LONG_NAME);
  await shooter(page, shots)('ranap-360', 'Ranap at 360 dp, long names and labels');
  await context.close();
}

/** The unconfirmed critical results on a 360 dp phone: the banner, the menu's badge, the chips. */
async function criticalResults(app: WebApp, browser: Browser, shots: Shot[]): Promise<void> {
  const context = await browser.newContext(SMALL_PHONE);
  const page = await context.newPage();
  const shot = shooter(page, shots);
  await page.goto(app.url);
  await passStartup(page);
  await signIn(page, andi);
  await page.getByTestId('critical-banner').waitFor({ timeout: 15000 });
  await shot('critical-banner-360', 'The banner of unconfirmed critical results');
  await page.getByLabel('Buka menu').click();
  // The comma in the pattern makes it wait for the entry whose label goes on after the name, so
  // the picture is not taken while it reads `Hasil Kritis` alone.
  await page.getByRole('menuitem', { name: /^Hasil Kritis, / }).waitFor();
  await shot('critical-menu-360', 'Their count in the side menu');
  // The shade beside the menu closes it.
  await page.mouse.click(SMALL_PHONE.viewport.width - 8, 400);
  await untilStill(page);
  await page.getByRole('button', { name: 'Lihat' }).click();
  await page.getByTestId('unconfirmed-chip').first().waitFor({ timeout: 15000 });
  await shot('critical-list-360', 'Hasil Kritis with the unconfirmed and the new');
  await context.close();
}

/**
 * Gives the function that takes a page's pictures. The number comes from the shared list, so it
 * runs on from one journey to the next: with two pictures taken, `login` becomes `03-login.png`.
 */
function shooter(page: Page, shots: Shot[]) {
  return async (name: string, caption: string) => {
    const file = `${String(shots.length + 1).padStart(2, '0')}-${name}.png`;
    // Once the drawer, the sheet and the dialogs have finished moving.
    await untilStill(page);
    await page.screenshot({ path: path.join(OUT, file) });
    // Added after the picture is written, so a screenshot that throws takes no number and no place
    // in the table.
    shots.push({ file, caption });
    console.log(`docs/screenshots/${file}`);
  };
}

/**
 * Matches a part of the text. `first` is needed because Playwright refuses to wait on a locator
 * that fits several elements. After 15 s it throws, which ends the run.
 */
const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });

/** The README's table of the screenshots, between its two markers. */
async function writeTable(shots: Shot[]): Promise<void> {
  const written = new Set(readdirSync(OUT));
  if (shots.some((s) => !written.has(s.file))) throw new Error('a screenshot is missing');
  // The path is relative to the README in the project's root. A caption must not hold `|` or `]`,
  // which would break the table or the image.
  const cell = (s: Shot) => `![${s.caption}](docs/screenshots/${s.file})`;
  const rows: string[] = [];
  // Fifteen pictures in rows of four make four rows; the last has three and is filled up with one
  // blank cell.
  for (let i = 0; i < shots.length; i += COLUMNS) {
    const row = shots.slice(i, i + COLUMNS).map(cell);
    while (row.length < COLUMNS) row.push(' ');
    rows.push(`| ${row.join(' | ')} |`);
  }
  // A Markdown table needs a header row, so an empty one stands above the line of dashes.
  const table = [`|${' |'.repeat(COLUMNS)}`, `|${' --- |'.repeat(COLUMNS)}`, ...rows].join('\n');
  const readme = readFileSync(README, 'utf8');
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  // The second test also covers a missing end marker: its -1 is below any valid start.
  if (start < 0 || end < start) throw new Error(`README.md lacks the markers ${TABLE_START} ${TABLE_END}`);
  const next = `${readme.slice(0, start + TABLE_START.length)}\n\n${table}\n\n${readme.slice(end)}`;
  // The file's path lets Prettier choose the Markdown parser. The text is formatted before the
  // write begins, so a formatting error leaves the README untouched.
  writeFileSync(README, await format(next, { ...(await resolveConfig(README)), filepath: README }));
  console.log('README.md: screenshot table written');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
