// `npm run screenshots`: the main screens in chromium against the stand-in service, written to
// docs/screenshots/ for the README.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { andi, closeNotices, openMenuEntry, passStartup, signIn, tab } from '../e2e/flows';
import { launchBrowser } from './browser';
import { startWebApp } from './webApp';

const OUT = path.join(__dirname, '..', 'docs', 'screenshots');

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const app = await startWebApp();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });
    const shot = async (name: string) => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: path.join(OUT, `${name}.png`) });
      console.log(`docs/screenshots/${name}.png`);
    };
    const seen = (text: string) => page.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });
    await page.goto(app.url);
    await seen('RSUP Dr. Marsolo Pelitaru');
    await shot('01-splash');
    await passStartup(page);
    await shot('02-login');
    await signIn(page, andi);
    await seen('Rekapitulasi Data');
    await closeNotices(page);
    await shot('03-home-rekap');
    await page.getByLabel('Buka menu').click();
    await seen('NIP/NIKK : ');
    await shot('04-side-menu');
    await page.mouse.click(380, 400);
    await page.waitForTimeout(500);
    await tab(page, 'Ranap');
    await seen('Tgl Masuk : ');
    await shot('05-ranap');
    await openMenuEntry(page, 'Operasi Pasien');
    await seen('Ruang Operasi : ');
    await shot('06-operasi');
    await page.getByLabel('Kembali').click();
    await openMenuEntry(page, 'Hasil Kritis');
    await seen('Status Konfirmasi :');
    await shot('07-hasil-kritis');
    await page.getByText('Nama Pasien :').first().click();
    await seen('Dokter Validator :');
    await shot('08-detail');
    await page.getByRole('button', { name: 'Konfirmasi' }).first().click();
    await seen('Konfirmasi Hasil Kritis');
    await page.getByLabel('Catatan').fill('Pasien sudah diberi terapi');
    await shot('09-konfirmasi');
    await openAbout(page);
    await shot('10-about');
  } finally {
    await browser.close();
    await app.close();
  }
}

async function openAbout(page: Page): Promise<void> {
  // A fresh start restores the signed-in doctor.
  await page.reload();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByLabel('Buka menu').waitFor({ timeout: 15000 });
  await openMenuEntry(page, 'Tentang Aplikasi');
  await page.getByText('Version : ').first().waitFor();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
