// The web build's own request path in chromium: a redirect is not followed (the browser hands the
// app an opaque redirect), the confirmation's plain-JSON answer is read as UTF-8 and shown at
// most 1,000 characters long, a list answer is read from the pieces the browser hands over, and
// an answer past the size bound stops downloading there.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { andi, notice, openMenuEntry, passStartup, settled, signIn, tab } from '../web/flows';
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
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).first().click();
  await page.getByLabel('Catatan').fill('Sudah ditindaklanjuti');
  await page.getByRole('button', { name: 'Simpan' }).click();
  const shown = page.getByText('dr. Zoë – tersimpan.', { exact: false }).first();
  await shown.waitFor({ timeout: 10000 });
  expect(await shown.textContent()).toBe(message.slice(0, 1000) + '…');
});

it('a list answered 500 whose body never comes shows its status notice within a few seconds', async () => {
  await signIn(page, andi);
  // The status, then silence: no byte of the body, the connection left open.
  await control.script('pasien/getpasienrajal', [
    { status: 500, trickle: { chunks: 10, everyMs: 20, stallAfter: 0 } },
  ]);
  const asked = Date.now();
  await tab(page, 'Rajal');
  await page.getByText('(ERROR : 500)', { exact: false }).first().waitFor({ timeout: 5000 });
  expect(Date.now() - asked).toBeLessThan(5000);
  expect(await page.getByText('Gagal ambil data dari server', { exact: false }).count()).toBeGreaterThan(0);
});

it('a list answer trickled in small pieces shows its rows', async () => {
  await signIn(page, andi);
  // The stand-in's normal answer in 300 parts, 5 ms apart: the browser hands it over in pieces.
  await control.script('pasien/getpasienrajal', [{ trickle: { chunks: 300, everyMs: 5 } }]);
  await tab(page, 'Rajal');
  await page.getByText('Tgl Masuk : ').first().waitFor({ timeout: 15000 });
  const answer = async () =>
    (await control.requests()).filter((r) => r.path === 'pasien/getpasienrajal').at(-1)?.answer;
  expect(await settled(answer, 'whole', 5000)).toBe('whole');
});

it.each([
  ['of a declared length', false],
  ['sent without a length', true],
])(
  'an answer past the size bound (%s) stops downloading: the service sees the connection closed',
  async (_case, unsized) => {
    await signIn(page, andi);
    // 24 MiB, past the 16 MiB the app reads, in parts of 256 KiB 10 ms apart (about a second).
    const parts = 96;
    await control.script('pasien/getpasienrajal', [
      {
        body: { kind: 'raw', text: 'A', repeat: parts << 18 },
        trickle: { chunks: parts, everyMs: 10, unsized },
      },
    ]);
    await tab(page, 'Rajal');
    await page.getByText('Data dari server tidak dapat dibaca', { exact: false }).first().waitFor();
    const answer = async () =>
      (await control.requests()).filter((r) => r.path === 'pasien/getpasienrajal').at(-1)?.answer;
    expect(await settled(answer, 'closed early', 5000)).toBe('closed early');
  },
);
