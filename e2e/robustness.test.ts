// A list screen in chromium while the service answers slowly, out of order and with closed
// connections: the result area follows only the newest fetch, and a screen that is gone raises
// no notice. Every scripted delay is a few seconds at most.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ScriptedAnswer } from '../service/types';
import { launchBrowser } from '../web/browser';
import { control, openApp } from './harness';

// Chromium resends a request whose reused keep-alive connection closes before any answer (up to
// twice), so a closed connection is scripted three times to reach the app; leftovers are reset.
const CLOSED: ScriptedAnswer[] = [{ close: true }, { close: true }, { close: true }];

const RANAP = 'pasien/getpasienranap';
const IGD = 'pasien/getpasienigd';
const RABER = 'pasien/getpasienraber';
const PEGAWAI = 'user/getdatapegawai';

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => control.reset());
afterEach(async () => {
  await context?.close();
  context = undefined;
  await control.reset();
});

const patients = (name: string): ScriptedAnswer['body'] => ({
  kind: 'json',
  value: [1, 2].map((n) => ({
    mr_no: `RM-${name}-${n}`,
    nama_pasien: `Pasien ${name} ${n}`,
    sex: 'L',
    poly_name: 'Bangsal Melati',
    tgl_masuk_rawat_string: '01-02-2025',
    debitur_name: 'Umum',
    tipe_dokter: 'DPJP',
  })),
});

/** Start-up on web (the update offer, then the splash delay) and a sign-in as dr.andi. */
async function signIn(page: Page): Promise<Page> {
  await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 20000 });
  await page.getByLabel('Username', { exact: true }).fill('dr.andi', { timeout: 10000 });
  await page.getByLabel('Password', { exact: true }).fill('andi123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Buka menu').waitFor({ timeout: 15000 });
  return page;
}

async function signedIn(): Promise<Page> {
  const opened = await openApp(browser);
  context = opened.context;
  await signIn(opened.page);
  const { page } = opened;
  // The home screen's refresh of the doctor texts rebuilds the tabs, and the check of the
  // critical results follows (the list, then dr.andi's two patients); let them pass first, so
  // that no request of theirs shares the connections the test scripts.
  await arrived(PEGAWAI, 1);
  await arrived('pasien/gethasilkritis_detail', 2);
  await page.waitForTimeout(500);
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

async function requestsTo(path: string): Promise<number> {
  return (await control.requests()).filter((r) => r.path === path).length;
}

/** Waits until the service has seen `count` requests to the path. */
async function arrived(path: string, count: number): Promise<void> {
  const until = Date.now() + 10000;
  while ((await requestsTo(path)) < count) {
    if (Date.now() > until) throw new Error(`${path}: fewer than ${count} requests arrived`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the text shows, for as long as the service keeps receiving requests to the path:
 * the wait starts at the first one and begins anew at each resend, so a busy machine slows it
 * down without failing it. It fails once `quietMs` pass with neither the text nor a new request.
 */
async function shownAfterRequests(page: Page, text: string, path: string, quietMs = 10000): Promise<void> {
  await arrived(path, 1);
  const shown = page.getByText(text, { exact: false }).first();
  let seen = await requestsTo(path);
  let quietSince = Date.now();
  while (!(await shown.isVisible())) {
    const now = await requestsTo(path);
    if (now > seen) {
      seen = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > quietMs) {
      throw new Error(
        `"${text}" did not show within ${quietMs} ms of the last of ${seen} requests to ${path}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

it('a tab shown again shows only its newest fetch, whatever the older ones answer later', async () => {
  const page = await signedIn();
  // A resent request after the close gets the normal demo rows, for a tab that is gone too.
  await control.script(RANAP, [
    { delayMs: 3000, body: patients('Lama') },
    { delayMs: 2500, close: true },
    { body: patients('Baru') },
  ]);
  for (let shown = 1; shown <= 3; shown += 1) {
    await tab(page, 'Ranap');
    await arrived(RANAP, shown);
    if (shown < 3) await tab(page, 'Rajal');
  }
  await page.getByText('Pasien Baru 1', { exact: true }).waitFor({ timeout: 5000 });
  // Past the slowest older answer: the rows stay the newest, and the dropped tabs raise nothing.
  await page.waitForTimeout(3500);
  expect(await visible(page, 'Pasien Baru 2')).toBe(true);
  expect(await page.getByText(/Pasien Lama/).count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

it('a rebuild by the home screen drops the answer of the fetch before it', async () => {
  // Here the refresh of the doctor texts comes late and rebuilds the shown tab.
  await control.script(PEGAWAI, [
    {
      delayMs: 2500,
      body: {
        kind: 'json',
        value: [
          {
            nip: '198503122010011004',
            pegawai_nama: 'Andi Pratama Baru',
            gelar_depan: 'dr.',
            gelar_belakang: 'Sp.PD',
            foto: 'andi_pratama.png',
          },
        ],
      },
    },
  ]);
  await control.script(RANAP, [{ delayMs: 5000, body: patients('Lama') }, { body: patients('Baru') }]);
  const opened = await openApp(browser);
  context = opened.context;
  const page = await signIn(opened.page);
  await tab(page, 'Ranap');
  await arrived(RANAP, 2);
  await page.getByText('Pasien Baru 1', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(3500);
  expect(await visible(page, 'Pasien Baru 1')).toBe(true);
  expect(await page.getByText(/Pasien Lama/).count()).toBe(0);
});

it('a slow service keeps the indicator up until the rows come; a closed connection gives the 404 notice, then "Coba lagi"', async () => {
  const page = await signedIn();
  await control.latency(1000);
  await control.script(IGD, CLOSED);
  await page.getByLabel('Buka menu').click();
  await page.getByRole('menuitem', { name: 'Pasien Gawat Darurat' }).click();
  await shownAfterRequests(page, 'Tidak dapat terhubung ke server', IGD);
  expect(await page.getByText('(ERROR : 404)', { exact: false }).count()).toBeGreaterThan(0);
  await control.reset();
  await control.latency(1500);
  await page.getByRole('button', { name: 'OK' }).click();
  // The fetch has ended: no spinner, the reason, and a way to try again.
  await page.getByText('Data tidak dapat dimuat', { exact: true }).waitFor({ timeout: 5000 });
  expect(await page.getByLabel('Memuat').count()).toBe(0);

  await page.getByRole('button', { name: 'Coba lagi' }).click();
  // The answer takes the latency: the indicator alone first, then the demo rows.
  await page.getByLabel('Memuat').waitFor({ timeout: 5000 });
  expect(await page.getByText('Data tidak dapat dimuat', { exact: true }).count()).toBe(0);
  await page.getByText('No RM : ', { exact: false }).first().waitFor({ timeout: 10000 });
  expect(await page.getByLabel('Memuat').count()).toBe(0);
  expect(await requestsTo(IGD)).toBe(1);
});

it.each([
  ['a 500', [{ delayMs: 2500, status: 500 }], IGD, 'Pasien Gawat Darurat'],
  ['a closed connection', CLOSED.map((a) => ({ ...a, delayMs: 1000 })), RABER, 'Pasien Rawat Bersama'],
])('%s for a side-menu screen already left shows no notice', async (_name, answers, path, entry) => {
  const page = await signedIn();
  await control.script(path, answers);
  await page.getByLabel('Buka menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  await arrived(path, 1);
  await page.getByLabel('Kembali').click();
  await page.getByLabel('Buka menu').waitFor();
  await page.waitForTimeout(4000);
  expect(await page.getByText('Perhatian', { exact: true }).count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
  // The home screen is still whole: its first tab shows the recap.
  await page.getByText('Rekapitulasi Data', { exact: true }).waitFor({ timeout: 5000 });
});
