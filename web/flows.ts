// The app's steps in Chromium, shared by the browser tests and the screenshots.
import type { Page } from 'playwright-core';

export type DemoSignIn = { username: string; password: string };

export const andi = { username: 'dr.andi', password: 'andi123', name: 'dr. Andi Pratama Sp.PD' };
/** Every list empty. */
export const budi: DemoSignIn = { username: 'dr.budi', password: 'budi123' };
/** A ward of 250 inpatients. */
export const ramai: DemoSignIn = { username: 'dr.ramai', password: 'ramai123' };

/** Start-up on web: the update offer ("Tutup"), then the login form after the splash delay. */
export async function passStartup(page: Page): Promise<void> {
  await page.getByText('Update', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByLabel('Username').waitFor({ timeout: 10000 });
}

export async function signIn(page: Page, doctor: DemoSignIn): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(doctor.username);
  await page.getByLabel('Password', { exact: true }).fill(doctor.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await homeShown(page);
}

export async function homeShown(page: Page): Promise<void> {
  await page.getByLabel('Buka menu').waitFor({ timeout: 15000 });
}

export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByLabel('Buka menu').click();
  await page.getByRole('menuitem', { name: label }).click();
}

export async function tab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Opens a list where the doctor finds it: a tab of the home screen, or an entry of the side menu. */
export async function openList(page: Page, opened: { tab: string } | { menu: string }): Promise<void> {
  if ('tab' in opened) await tab(page, opened.tab);
  else await openMenuEntry(page, opened.menu);
}

/** Waits for a notice holding these lines (a message with a line break stands on two lines). */
export async function notice(page: Page, ...lines: string[]): Promise<void> {
  for (const line of lines) {
    await page.getByText(line, { exact: false }).first().waitFor({ timeout: 10000 });
  }
  await page.getByRole('button', { name: 'OK' }).last().waitFor();
}

export async function closeNotices(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  for (let open = await ok.count(); open > 0; open -= 1) {
    await ok.last().click();
    // Thrown rather than expect()ed: the screenshots run these steps outside Jest.
    const left = await settled(() => ok.count(), open - 1);
    if (left !== open - 1) throw new Error(`${left} notices still open after closing one of ${open}`);
  }
}

// In the page, as a source text (no transpiler helper may reach it): resolves true once every
// element's box and opacity stayed the same for `frames` frames in a row, false after
// `timeoutMs`. A spinner turns for as long as it is shown and is left out.
const STILL = `(frames, timeoutMs) => new Promise((resolve) => {
  const look = () => {
    let seen = '';
    for (const el of document.body.getElementsByTagName('*')) {
      if (el.closest('[role="progressbar"]')) continue;
      const r = el.getBoundingClientRect();
      seen += Math.round(r.left * 4) + ',' + Math.round(r.top * 4) + ',' + Math.round(r.width * 4) + ',' +
        Math.round(r.height * 4) + ',' + el.style.opacity + ';';
    }
    return seen;
  };
  const start = performance.now();
  let last = look();
  let same = 0;
  const frame = () => {
    const now = look();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= frames) resolve(true);
    else if (performance.now() - start > timeoutMs) resolve(false);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until nothing on the page moves or fades any more (a drawer, a sheet, a dialog, a tab's
 * slide), however slowly the machine draws; throws when it still moves after `timeoutMs`.
 */
export async function untilStill(page: Page, timeoutMs = 15000): Promise<void> {
  const still = (await page.evaluate(`(${STILL})(3, ${timeoutMs})`)) as boolean;
  if (!still) throw new Error(`the page still moves after ${timeoutMs} ms`);
}

/** Polls `read` until it gives `expected` or the time is up; gives the last value read. */
export async function settled<T>(read: () => T | Promise<T>, expected: T, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}
