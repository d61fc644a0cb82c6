// A list screen in chromium while the service answers slowly, out of order and with closed
// connections: the result area follows only the newest fetch, and a screen that is gone raises
// no notice. A late answer is held back by the service until the test lets it go, and the test
// looks once the browser has it and the screen stands still.
import type { Page } from 'playwright-core';

import type { ScriptedAnswer } from '../service/types';
import { andi, passStartup, settled, signIn, untilStill } from '../web/flows';
import { browserTests, CLOSED, control, endedRequests, signInAfterFirstCheck } from './harness';

const RANAP = 'pasien/getpasienranap';
const IGD = 'pasien/getpasienigd';
const RABER = 'pasien/getpasienraber';
const PEGAWAI = 'user/getdatapegawai';

const session = browserTests();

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

/** Signed in as dr.andi, once the home screen's first requests and checks have ended. */
async function signedIn(): Promise<Page> {
  const page = await session.open();
  // The home screen's refresh of the doctor texts makes the first tab fetch a second time, and
  // the check of the critical results follows; let them end first, so that no request of theirs
  // shares the connections the test scripts.
  await signInAfterFirstCheck(page);
  expect(await settled(() => control.count('pasien/getrekap'), 2)).toBe(2);
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const requestsTo = control.count;

/** Waits until the service has seen `count` requests to the path. */
async function arrived(path: string, count: number): Promise<void> {
  if ((await settled(async () => Math.min(await requestsTo(path), count), count)) < count) {
    throw new Error(`${path}: fewer than ${count} requests arrived`);
  }
}

/**
 * Lets the held answers of the path go and waits until the page's `count` requests to it have
 * ended in the browser and the screen stands still: whatever those late answers do, they have
 * done it.
 */
async function lateAnswersDone(page: Page, ended: () => number, path: string, count: number) {
  await control.release(path);
  expect(await settled(ended, count, 15000)).toBe(count);
  await untilStill(page);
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
  const ended = endedRequests(page, RANAP);
  // The older answers are held back until the newest is shown. A resent request after the close
  // gets the normal demo rows, for a tab that is gone too.
  await control.script(RANAP, [
    { hold: true, body: patients('Lama') },
    { hold: true, close: true },
    { body: patients('Baru') },
  ]);
  for (let shown = 1; shown <= 3; shown += 1) {
    await tab(page, 'Ranap');
    await arrived(RANAP, shown);
    if (shown < 3) await tab(page, 'Rajal');
  }
  await page.getByText('Pasien Baru 1', { exact: true }).waitFor({ timeout: 10000 });
  // The older answers come now: the rows stay the newest, and the dropped tabs raise nothing.
  await lateAnswersDone(page, ended, RANAP, 3);
  expect(await visible(page, 'Pasien Baru 2')).toBe(true);
  expect(await page.getByText(/Pasien Lama/).count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

it('a rebuild by the home screen drops the answer of the fetch before it', async () => {
  const page = await session.open();
  const ended = endedRequests(page, RANAP);
  // Here the refresh of the doctor texts comes late, once the Ranap tab is shown, and rebuilds it.
  await control.script(PEGAWAI, [
    {
      hold: true,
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
  await control.script(RANAP, [{ hold: true, body: patients('Lama') }, { body: patients('Baru') }]);
  await passStartup(page);
  await signIn(page, andi);
  await tab(page, 'Ranap');
  await arrived(RANAP, 1);
  await arrived(PEGAWAI, 1);
  await control.release(PEGAWAI);
  await arrived(RANAP, 2);
  await page.getByText('Pasien Baru 1', { exact: true }).waitFor({ timeout: 10000 });
  await lateAnswersDone(page, ended, RANAP, 2);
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
  await control.script(IGD, [{ hold: true }]);
  await page.getByRole('button', { name: 'OK' }).click();
  // The fetch has ended: no spinner, the reason, and a way to try again.
  await page.getByText('Data tidak dapat dimuat', { exact: true }).waitFor({ timeout: 5000 });
  expect(await page.getByLabel('Memuat').count()).toBe(0);

  await page.getByRole('button', { name: 'Coba lagi' }).click();
  // The answer is held back: the indicator alone first, then the demo rows.
  await page.getByLabel('Memuat').waitFor({ timeout: 5000 });
  expect(await page.getByText('Data tidak dapat dimuat', { exact: true }).count()).toBe(0);
  await arrived(IGD, 1);
  await control.release(IGD);
  await page.getByText('No RM : ', { exact: false }).first().waitFor({ timeout: 10000 });
  expect(await page.getByLabel('Memuat').count()).toBe(0);
  expect(await requestsTo(IGD)).toBe(1);
});

it.each([
  ['a 500', [{ hold: true, status: 500 }], IGD, 'Pasien Gawat Darurat'],
  ['a closed connection', CLOSED.map((a) => ({ ...a, hold: true })), RABER, 'Pasien Rawat Bersama'],
])('%s for a side-menu screen already left shows no notice', async (_name, answers, path, entry) => {
  const page = await signedIn();
  const ended = endedRequests(page, path);
  await control.script(path, answers);
  await page.getByLabel('Buka menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  await arrived(path, 1);
  await page.getByLabel('Kembali').click();
  await page.getByLabel('Buka menu').waitFor();
  // The answer comes once the screen is gone.
  await lateAnswersDone(page, ended, path, 1);
  expect(await page.getByText('Perhatian', { exact: true }).count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
  // The home screen is still whole: its first tab shows the recap.
  await page.getByText('Rekapitulasi Data', { exact: true }).waitFor({ timeout: 5000 });
});
