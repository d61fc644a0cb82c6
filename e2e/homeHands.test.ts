// The home screen as hands and keyboards use it in the web build: Tab never reaches the shut side
// menu, and a touch swipe of the body changes the tab.
import type { Page } from 'playwright-core';

import { settled, untilStill } from '../web/flows';
import { browserTests, type OpenOptions, signInAfterFirstCheck } from './harness';
import { contextOf, PHONE_360, WIDE } from './windows';

const session = browserTests();
let page: Page;

async function signedIn(options: OpenOptions): Promise<void> {
  page = await session.open(options);
  // The first check of the critical results has come and the menu shows its count: when it
  // lands while the menu is open, the menu's first entry takes the focus again, which would end
  // the keyboard's round early.
  await signInAfterFirstCheck(page);
  await page.getByText('Rekapitulasi Data').waitFor();
  await page
    .getByRole('menuitem', { name: /^Hasil Kritis, /, includeHidden: true })
    .waitFor({ state: 'attached', timeout: 15000 });
  await untilStill(page);
}

/** What has the keyboard's focus: its label, and whether it lies in the side menu. */
const focused = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      label: el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 40) ?? '',
      inMenu: Boolean(el?.closest('[data-testid="side-drawer"]')),
    };
  });

/** Tabs through the page until the focus comes round again; gives every stop. */
async function tabRound(): Promise<{ label: string; inMenu: boolean }[]> {
  const stops: { label: string; inMenu: boolean }[] = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused();
    if (stops.some((s) => s.label === stop.label && s.inMenu === stop.inMenu) && stops.length > 2) break;
    stops.push(stop);
  }
  return stops;
}

describe('the keyboard', () => {
  it('never reaches the shut side menu; opened, the menu has the focus to itself', async () => {
    await signedIn({ viewport: WIDE.viewport });
    // The shut menu is made just after the screen: wait until its entries are there to be missed.
    await page
      .locator('[data-testid="side-drawer"] [role="menuitem"]')
      .first()
      .waitFor({ state: 'attached' });

    const shut = await tabRound();
    // The menu button's name says the count of unconfirmed critical results once it is measured.
    const menuButton = expect.stringMatching(/^Buka menu/);
    expect(shut.map((s) => s.label)).toEqual(expect.arrayContaining([menuButton, 'Logout', 'Rajal']));
    expect(shut.filter((s) => s.inMenu)).toEqual([]);
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Rekap');

    await page.getByLabel('Buka menu').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Pasien Gawat Darurat' }).waitFor();
    // Opened, the menu takes the focus on its first entry, a moment after it is drawn (late on a
    // busy machine): the round starts from there.
    expect(await settled(async () => (await focused()).label, 'Home')).toBe('Home');
    const open = await tabRound();
    expect(open.map((s) => s.label)).toEqual(
      expect.arrayContaining(['Pasien Gawat Darurat', 'Tentang Aplikasi']),
    );
    // The overlay beside the menu closes it; nothing of the screen behind takes the focus.
    expect(open.filter((s) => !s.inMenu).map((s) => s.label)).toEqual(
      expect.not.arrayContaining([menuButton, 'Logout', 'Rajal']),
    );
  });
});

describe('a touch swipe of the body', () => {
  const selected = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

  type Counts = { touches: number; pointerCancels: number };
  const counts = () => page.evaluate(() => (window as unknown as { counts: Counts }).counts);

  /**
   * One finger across the body at y = 300 in ten moves, each sent once the page has had the one
   * before. The page counts the touches it is handed, and how often the browser took a touch over
   * for a pan of its own (a pointercancel): the browser then hands the page the moves late, as it
   * draws, and Chromium 156 gave the last move of a swipe only with the next swipe, where the
   * pager followed it back.
   */
  async function swipe(fromX: number, toX: number) {
    await page.evaluate(() => {
      const held = window as unknown as { counts?: Counts };
      if (held.counts) return;
      const counts = { touches: 0, pointerCancels: 0 };
      held.counts = counts;
      const options = { capture: true, passive: true };
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        window.addEventListener(type, () => void (counts.touches += 1), options);
      }
      window.addEventListener('pointercancel', () => void (counts.pointerCancels += 1), options);
    });
    const at = (i: number) => ({ x: fromX + ((toX - fromX) * i) / 10, y: 300 });
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) => {
      const before = (await counts()).touches;
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
      await page
        .waitForFunction((seen) => (window as unknown as { counts: Counts }).counts.touches > seen, before, {
          timeout: 10000,
        })
        .catch(async () => {
          const { pointerCancels } = await counts();
          throw new Error(`the page never got the ${type} (${pointerCancels} pointercancel so far)`);
        });
    };
    await touch('touchStart', at(0));
    for (let i = 1; i <= 10; i += 1) await touch('touchMove', at(i));
    await touch('touchEnd');
    await cdp.detach();
  }

  /**
   * Frame by frame after a swipe: how far the body stands from `target` (in pages) and which tab
   * the bar names, until it names `tab`.
   */
  const watchFrames = (target: number, tab: string) =>
    page.evaluate(
      ({ target, tab }) =>
        new Promise<{ off: number; tab: string | null }[]>((resolve) => {
          const width = window.innerWidth;
          // The pager's sheet: all five pages side by side.
          const body = Array.from(document.querySelectorAll('div')).find(
            (el) => Math.abs(el.getBoundingClientRect().width - 5 * width) < 1,
          );
          const frames: { off: number; tab: string | null }[] = [];
          const started = Date.now();
          const frame = () => {
            const x = body ? body.getBoundingClientRect().left : NaN;
            const named = document.querySelector('[role="tab"][aria-selected="true"]');
            frames.push({
              off: Math.abs(x / width + target),
              tab: named?.getAttribute('aria-label') ?? null,
            });
            if (frames[frames.length - 1].tab === tab || Date.now() - started > 5000) resolve(frames);
            else requestAnimationFrame(frame);
          };
          frame();
        }),
      { target, tab },
    );

  it('changes the tab once the body is at the page, also when the next swipe follows at once', async () => {
    await signedIn(contextOf(PHONE_360));
    await swipe(300, 60);
    const frames = await watchFrames(1, 'Rajal');
    // The pager's own spring named the tab only once it had quite stopped, long after the body
    // had come to the page; the bar now follows within a few frames.
    const atPage = frames.findIndex((f) => f.off <= 0.02);
    expect(atPage).toBeGreaterThanOrEqual(0);
    expect(frames[frames.length - 1].tab).toBe('Rajal');
    expect(frames.length - 1 - atPage).toBeLessThanOrEqual(3);
    // Two swipes in a row: the second starts before the first has come to rest, which stopped
    // the pager's spring before it named the tab.
    await swipe(300, 60);
    await swipe(300, 60);
    expect(await settled(selected, 'Absen')).toBe('Absen');
    // The body shows the tab that the bar names.
    await page.getByText('Waktu : ').first().waitFor({ timeout: 10000 });
    await swipe(60, 300);
    expect(await settled(selected, 'Ranap')).toBe('Ranap');
    await page.getByText('Tgl Masuk : ').first().waitFor({ timeout: 10000 });
    // The web build opens the side menu from its button only.
    expect(await page.getByRole('menuitem', { name: 'Home' }).count()).toBe(0);
    // The sideways swipes were the pager's alone: the browser never took one over to pan.
    expect((await counts()).pointerCancels).toBe(0);
  });
});
