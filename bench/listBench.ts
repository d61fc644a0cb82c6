// A patient list of 5,000 rows in chromium, on a phone-sized page with touch: the tap on its tab to
// the first row, then the JavaScript heap and the page's elements after 40 flings down the list.
// The app's lists on FlashList (a build of the app whose list frame gets FlashList for FlatList,
// bench/flashListAsFlatList.ts) against the app as it is, on FlatList, and the app against a build
// that makes the search keys as the rows come (bench/eagerSearchKeys.ts), all in the same browser
// process.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { WebApp } from '../web/webApp';
import { demoDoctors } from '../service/demoData';
import { LIST_ROWS, patientRows } from './fixtures';
import { median, type RunFigure } from './measure';
import { timedTap } from './pageTiming';

export const FLINGS = 40;
const TAPS = 5;
const PATH = 'pasien/getpasienrajal';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

const andi = demoDoctors[0].doctor;

type ListRun = {
  /** Median over the taps. */
  tapMs: number;
  heapBytes: number;
  elements: number;
  /** How far the flings took the list, in pixels: a check that they scrolled it. */
  scrolled: number;
};

async function signIn(page: Page, app: WebApp): Promise<void> {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 30000 });
  await page.getByLabel('Username', { exact: true }).fill(andi.username, { timeout: 10000 });
  await page.getByLabel('Password', { exact: true }).fill(andi.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Buka menu').waitFor({ timeout: 15000 });
  // The home screen's refresh and the rebuild that follows it.
  await page.getByText('Rekapitulasi Data').waitFor();
  await page.waitForTimeout(1000);
}

const scrollTop = (page: Page) =>
  page.evaluate(
    `Math.max(...[...document.querySelectorAll('[data-testid="list-frame"], [data-testid="list-frame"] *')].map((e) => e.scrollTop))`,
  ) as Promise<number>;

/** A quick upward swipe that lets go at speed: the list runs on after the finger is gone. */
async function fling(cdp: CDPSession): Promise<void> {
  const x = PHONE.viewport.width / 2;
  const from = PHONE.viewport.height * 0.8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - step * 60 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((resolve) => setTimeout(resolve, 150));
}

/**
 * One app in one browser process: the taps, then (unless `taps only`) the flings on the list the
 * last tap showed.
 */
async function listRun(
  browser: Browser,
  app: WebApp,
  rows: readonly object[],
  tapsOnly = false,
): Promise<ListRun> {
  app.service.reset();
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signIn(page, app);
    app.service.script(
      PATH,
      Array.from({ length: TAPS }, () => ({ body: { kind: 'json' as const, value: rows } })),
    );
    const first = String((rows[0] as { nama_pasien: string }).nama_pasien);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i += 1) {
      if (i > 0) {
        // Away and back: the tab is made anew and fetches again.
        await page.getByRole('tab', { name: 'Ranap' }).click();
        await page.getByText('Tgl Masuk : ').first().waitFor();
      }
      const tap = () => page.getByRole('tab', { name: 'Rajal' }).click();
      taps.push((await timedTap(page, first, tap, app.service.apiBaseUrl)).ms);
    }
    if (tapsOnly) return { tapMs: median(taps), heapBytes: 0, elements: 0, scrolled: 0 };
    const cdp = await context.newCDPSession(page);
    const before = await scrollTop(page);
    for (let i = 0; i < FLINGS; i += 1) await fling(cdp);
    // Let the last fling come to rest and the list draw what it shows.
    await page.waitForTimeout(1000);
    const scrolled = (await scrollTop(page)) - before;
    if (scrolled < FLINGS * 500) throw new Error(`the flings scrolled the list only ${scrolled} px`);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    return { tapMs: median(taps), heapBytes: heap.usedSize, elements, scrolled };
  } finally {
    await context.close();
  }
}

/**
 * The list figures of one browser process: the app's FlashList build against the app, in an order
 * that alternates between processes so that neither always runs first.
 */
type Builds = { app: WebApp; flashList: WebApp; eagerKeys: WebApp };

export async function listFigures(
  browser: Browser,
  apps: Builds,
  processIndex: number,
): Promise<RunFigure[]> {
  const rows = patientRows(LIST_ROWS);
  const names = ['flashList', 'app', 'eagerKeys'] as const;
  // Each build first in one process of three.
  const order = names.map((_, i) => names[(i + processIndex) % names.length]);
  const runs: Partial<Record<keyof Builds, ListRun>> = {};
  for (const which of order) runs[which] = await listRun(browser, apps[which], rows, which === 'eagerKeys');
  const flash = runs.flashList as ListRun;
  const flat = runs.app as ListRun;
  const eager = runs.eagerKeys as ListRun;
  const list = `a ${LIST_ROWS.toLocaleString('en')}-row outpatient list`;
  const baselineName = "FlatList, the app's";
  return [
    {
      name: `tab tap to the first row of ${list} (median of ${TAPS})`,
      app: flash.tapMs,
      baseline: flat.tapMs,
      baselineName,
      unit: 'ms',
      target: 1,
      bound: 'FlashList is the candidate here, not the app: a miss is a reason the app keeps FlatList.',
      group: 'lists',
    },
    {
      name: `tab tap to the first row of ${list} (median of ${TAPS}), its search keys made at the first search`,
      app: flat.tapMs,
      baseline: eager.tapMs,
      baselineName: 'the app with the keys made as the rows come, as before',
      unit: 'ms',
      group: 'keys',
    },
    {
      name: `JavaScript heap after ${FLINGS} flings down ${list}`,
      app: flash.heapBytes,
      baseline: flat.heapBytes,
      baselineName,
      unit: 'bytes',
      group: 'lists',
    },
    {
      name: `elements in the page after ${FLINGS} flings down ${list}`,
      app: flash.elements,
      baseline: flat.elements,
      baselineName,
      unit: 'count',
      group: 'lists',
    },
  ];
}
