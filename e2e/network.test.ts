// The web build's own request path in chromium: a redirect is not followed (the browser hands the
// app an opaque redirect), and the confirmation's plain-JSON answer is read as UTF-8 and shown
// at most 1,000 characters long.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { andi, notice, openMenuEntry, passStartup, signIn } from '../web/flows';
import { browserTests, control } from './harness';

const session = browserTests();
let page: Page;

beforeEach(async () => {
  page = await session.open();
  await passStartup(page);
});

it('a login redirected to another server sends nothing there and shows the status notice', async () => {
  // It answers as the service would, preflight included, so that a followed redirect would pass.
  const seen: string[] = [];
  const other = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    req.resume();
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, X-id, X-SecretKey, content-type',
      'Content-Type': 'text/plain',
    });
    res.end();
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = other.address() as AddressInfo;
    await control.script('user/login', [
      { redirect: { status: 307, location: `http://127.0.0.1:${port}/zumo_mobile/user/login` } },
    ]);
    await page.getByLabel('Username', { exact: true }).fill(andi.username);
    await page.getByLabel('Password', { exact: true }).fill(andi.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // The notice comes once the fetch has ended: a redirect it followed would have come first.
    await notice(page, 'Gagal ambil data dari server, silahkan cek koneksi internet anda', '(ERROR : 404)');
    expect(seen).toEqual([]);
    expect(await page.getByLabel('Username', { exact: true }).isVisible()).toBe(true);
  } finally {
    other.closeAllConnections();
    await new Promise((resolve) => other.close(resolve));
  }
});

it('a confirmation answered in application/json without a charset shows 1,000 characters of its UTF-8 text', async () => {
  const message = 'dr. Zoë – tersimpan. ' + 'x'.repeat(20_000);
  await control.script('pasien/hasilkritis_konfirmasi', [
    { body: { kind: 'raw', text: JSON.stringify([{ message }]) }, contentType: 'application/json' },
  ]);
  await signIn(page, andi);
  await openMenuEntry(page, 'Hasil Kritis');
  await page.getByText('Nama Pasien :').first().click();
  await page.getByRole('button', { name: 'Konfirmasi' }).first().click();
  await page.getByLabel('Catatan').fill('Sudah ditindaklanjuti');
  await page.getByRole('button', { name: 'Simpan' }).click();
  const shown = page.getByText('dr. Zoë – tersimpan.', { exact: false }).first();
  await shown.waitFor({ timeout: 10000 });
  expect(await shown.textContent()).toBe(message.slice(0, 1000) + '…');
});
