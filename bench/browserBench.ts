// Latency chains in chromium: the stand-in service adds a fixed delay to every API request, and
// the page itself notes when the tap happened and when the awaited text appeared.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../web/browser';
import type { WebApp } from '../web/webApp';
import { demoDoctors } from '../service/demoData';
import { listFigures } from './listBench';
import { median, PROCESSES, type RunFigure } from './measure';
import { type Span, type Timed, timedTap } from './pageTiming';
import { type GapBreakdown, gapBreakdown, TRACE_CATEGORIES } from './signInTrace';

/** The latency of the tab taps, and the slower of the two of the sign-ins. */
const LATENCY_MS = 200;
/** The sign-in's latencies: a fast network, where the app's own share shows, and a slow one. */
const SIGN_IN_LATENCIES = [20, LATENCY_MS] as const;
const SIGN_INS = 5;
const TAB_TAPS = 6;

const andi = demoDoctors[0];
const firstText = (rows: readonly Record<string, unknown>[], member: string) => String(rows[0][member]);

type SignIn = Timed & { page: Page; close: () => Promise<void> };

/** A sign-in under Chromium's trace, which slows it: not timed, only taken apart. */
type TracedSignIn = { ms: number; latencyMs: number; breakdown: GapBreakdown | null };

async function signIn(
  browser: Browser,
  app: WebApp,
  latencyMs: number,
  traced = false,
): Promise<SignIn & { trace?: Buffer }> {
  app.service.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 30000 });
  await page.getByLabel('Username', { exact: true }).fill(andi.doctor.username, { timeout: 10000 });
  await page.getByLabel('Password', { exact: true }).fill(andi.doctor.password);
  app.service.setLatency(latencyMs);
  const recap = firstText(andi.lists.rekap, 'deskripsi');
  const login = () => page.getByRole('button', { name: 'Login' }).click();
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const timed = await timedTap(page, recap, login, app.service.apiBaseUrl);
  const trace = traced ? await browser.stopTracing() : undefined;
  return { ...timed, trace, page, close: () => context.close() };
}

/** The timed sign-ins of one latency, in the last browser process. */
type SignIns = { latencyMs: number; runs: Timed[] };

export type BrowserResult = {
  figures: RunFigure[][];
  signIns: SignIns[];
  traced: TracedSignIn;
  version: string;
};

/** The time of a request from its start to the end of its answer: the stand-in's round trip. */
function roundTrip(spans: readonly Span[], path: string, endBy: number): number | undefined {
  const span = spans.filter((s) => s.path === path && s.end <= endBy).at(-1);
  return span && span.end - span.start;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`no ${what} in the timings`);
  return value;
}

const chainName = (latencyMs: number) =>
  `"Login" tap to the first recap row at ${latencyMs} ms latency (median of ${SIGN_INS})`;
const chainBaseline = (latencyMs: number) =>
  `the measured round trips of user/login and then pasien/getrekap (${latencyMs} ms latency each)`;

/** Five timed sign-ins at one latency, the chain from "Login" to the first recap row; the last stays open. */
async function signIns(
  browser: Browser,
  app: WebApp,
  latencyMs: number,
): Promise<{ figure: RunFigure; runs: SignIn[] }> {
  const runs: SignIn[] = [];
  for (let i = 0; i < SIGN_INS; i += 1) {
    const run = await signIn(browser, app, latencyMs);
    runs.push(run);
    if (i < SIGN_INS - 1) await run.close();
  }
  const chainTrips = runs.map(
    (s) =>
      required(roundTrip(s.spans, 'user/login', s.ms), 'user/login') +
      required(roundTrip(s.spans, 'pasien/getrekap', s.ms), 'pasien/getrekap'),
  );
  return {
    runs,
    figure: {
      name: chainName(latencyMs),
      app: median(runs.map((s) => s.ms)),
      baseline: median(chainTrips),
      baselineName: chainBaseline(latencyMs),
      unit: 'ms',
      target: latencyMs === LATENCY_MS ? 1.2 : 1.5,
      bound:
        'Beside the round trips the chain holds the login answer read, the profile written to the store, which the home screen waits for, the home screen made and the recap rows drawn (see "Where the time of each timed sign-in goes").',
    },
  };
}

const timings = (runs: SignIn[]): Timed[] =>
  runs.map(({ ms, homeMs, spans, longTasks }) => ({ ms, homeMs, spans, longTasks }));

/**
 * One browser process: the sign-ins at each latency, then six tab taps on the last one, each
 * against the stand-in's round trips of the same requests.
 */
async function signInsAndTabs(
  browser: Browser,
  app: WebApp,
): Promise<{ figures: RunFigure[]; signIns: SignIns[] }> {
  const figures: RunFigure[] = [];
  const all: SignIns[] = [];
  let last: SignIn | undefined;
  for (const latencyMs of SIGN_IN_LATENCIES) {
    await last?.close();
    const { figure, runs } = await signIns(browser, app, latencyMs);
    figures.push(figure);
    all.push({ latencyMs, runs: timings(runs) });
    last = runs.at(-1);
  }
  const page = required(last, 'sign-in').page;
  app.service.setLatency(LATENCY_MS);
  // Let the home screen's own refresh and its rebuild pass before timing the tabs.
  await page.waitForTimeout(4 * LATENCY_MS + 1000);
  const tabs = [
    { tab: 'Rajal', path: 'pasien/getpasienrajal', text: firstText(andi.lists.rajal, 'nama_pasien') },
    { tab: 'Ranap', path: 'pasien/getpasienranap', text: firstText(andi.lists.ranap, 'nama_pasien') },
  ];
  const taps: { ms: number; roundTrip: number }[] = [];
  for (let i = 0; i < TAB_TAPS; i += 1) {
    const { tab, path, text } = tabs[i % tabs.length];
    const tap = () => page.getByRole('tab', { name: tab }).click();
    const timed = await timedTap(page, text, tap, app.service.apiBaseUrl);
    taps.push({ ms: timed.ms, roundTrip: required(roundTrip(timed.spans, path, timed.ms), path) });
  }
  await last?.close();
  return {
    signIns: all,
    figures: [
      ...figures,
      {
        name: `tab tap to its first row (median of ${TAB_TAPS})`,
        app: median(taps.map((t) => t.ms)),
        baseline: median(taps.map((t) => t.roundTrip)),
        baselineName: `the measured round trip of the tab's list request (${LATENCY_MS} ms latency)`,
        unit: 'ms',
      },
    ],
  };
}

/**
 * Every browser row, each in its own Chromium process, PROCESSES times; the traced sign-in once at
 * the end. A new row is one more function like `signInsAndTabs`, called in the loop. `builds` are
 * the app built with FlashList for its lists and with eager search keys, measured against the app
 * in the list rows.
 */
export async function browserFigures(
  app: WebApp,
  builds: { flashList: WebApp; eagerKeys: WebApp },
): Promise<BrowserResult> {
  const figures: RunFigure[][] = [];
  let lastSignIns: SignIns[] = [];
  let version = '';
  for (let i = 0; i < PROCESSES; i += 1) {
    const browser = await launchBrowser();
    try {
      version = `chromium ${browser.version()}`;
      const run = await signInsAndTabs(browser, app);
      const lists = await listFigures(browser, { app, ...builds }, i);
      figures.push([...run.figures, ...lists]);
      lastSignIns = run.signIns;
    } finally {
      await browser.close();
    }
  }
  const browser = await launchBrowser();
  try {
    // At the fast network's latency, where the app's own share is the largest.
    const traced = await signIn(browser, app, SIGN_IN_LATENCIES[0], true);
    await traced.close();
    return {
      version,
      figures,
      signIns: lastSignIns,
      traced: {
        ms: traced.ms,
        latencyMs: SIGN_IN_LATENCIES[0],
        breakdown: traced.trace ? gapBreakdown(traced.trace) : null,
      },
    };
  } finally {
    await browser.close();
  }
}
