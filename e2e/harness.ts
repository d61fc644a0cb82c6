// The browser set-up of every test file, and the stand-in service of the file's lane.
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import type { RecordedRequest, ScriptedAnswer } from '../service/types';
import { launchBrowser } from '../web/browser';
import { andi, passStartup, settled, signIn } from '../web/flows';

/** What globalSetup.ts hands each worker: its page origin and its stand-in service. */
export type LaneAddress = { appUrl: string; apiBaseUrl: string };

/** This worker's lane: Jest numbers its workers from 1, and each has a lane to itself. */
function lane(): LaneAddress {
  const lanes = process.env.E2E_LANES;
  if (!lanes) throw new Error('Run the browser tests through e2e/jest.config.js (it starts the app)');
  const all = JSON.parse(lanes) as LaneAddress[];
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const own = all[worker - 1];
  if (!own) throw new Error(`worker ${worker} has no lane of the ${all.length} started`);
  return own;
}

export const appUrl = () => lane().appUrl;

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, lane().apiBaseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/**
 * A path that closes every connection without an answer, for as long as a test needs: Chromium
 * resends a request whose reused keep-alive connection closes (twice at most), and under load
 * one fetch was seen to reach the service four times, so six closes outlast any of them;
 * leftovers go at the next reset.
 */
export const CLOSED: ScriptedAnswer[] = Array.from({ length: 6 }, () => ({ close: true }));

/** The stand-in service's control endpoint (loopback only). */
export const control = {
  script: (path: string, answers: ScriptedAnswer[]) => post('/__control/script', { path, answers }),
  photo: (answers: ScriptedAnswer[]) => post('/__control/photo', { answers }),
  latency: (ms: number) => post('/__control/latency', { ms }),
  version: (version: string, build: string) => post('/__control/version', { version, build }),
  /** Lets the answers scripted with `hold` for this path (or under this name) go. */
  release: (pathOrName: string) => post('/__control/release', { path: pathOrName }),
  reset: () => post('/__control/reset', {}),
  /** A new unconfirmed critical result for the doctor with this idpeg. */
  critical: (idpeg: string) => post('/__control/critical', { idpeg }),
  async requests(): Promise<RecordedRequest[]> {
    const response = await fetch(new URL('/__control/requests', lane().apiBaseUrl));
    return (await response.json()) as RecordedRequest[];
  },
  /** How many requests to the path (as the catalogue names it: 'pasien/getrekap') arrived. */
  async count(path: string): Promise<number> {
    return (await control.requests()).filter((r) => r.path === path).length;
  },
};

/**
 * Counts the page's requests to the path (as the catalogue names it) that have ended in the
 * browser, answered or failed, from now on: what a test waits for before it looks at what a late
 * answer did. A request that the browser sent again after a closed connection ends once.
 */
export function endedRequests(page: Page, path: string): () => number {
  let ended = 0;
  const count = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${path}`)) ended += 1;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => ended;
}

/**
 * Signs in as dr.andi and waits until the first check of his critical results (the list, then
 * his two patients' details) has ended: a test that counts requests or moves the focus starts
 * after it.
 */
export async function signInAfterFirstCheck(page: Page): Promise<void> {
  const checked = endedRequests(page, 'pasien/gethasilkritis_detail');
  await passStartup(page);
  await signIn(page, andi);
  expect(await settled(checked, 2, 15000)).toBe(2);
}

type ContextOptions = NonNullable<Parameters<Browser['newContext']>[0]>;
export type OpenOptions = ContextOptions & {
  /** Where the page starts: the app (default), the app with this query (`?fontScale=2`), or nowhere. */
  at?: string | null;
};

/** A window of 412x860 without touch, unless a test asks for another. */
const DEFAULT_WINDOW: ContextOptions = { viewport: { width: 412, height: 860 } };

export type BrowserTests = {
  /**
   * A fresh browser context with one page (the web SQLite store allows one tab per origin), on
   * the app unless `at` says otherwise. The stand-in service is reset first, and again once the
   * context closes: after the test that opened it, or after the file when opened in beforeAll.
   */
  open(options?: OpenOptions): Promise<Page>;
  /** Closes the page's context before its time (a describe block's own), then resets the service. */
  close(page: Page): Promise<void>;
};

/**
 * The set-up every browser test file shares: one browser for the file, closed at its end, and
 * the contexts that `open` makes, each closed when its test (or its file) ends.
 */
export function browserTests(): BrowserTests {
  let browser: Browser | undefined;
  let inTest = false;
  const perTest: BrowserContext[] = [];
  const perFile: BrowserContext[] = [];
  const closeAll = async (contexts: BrowserContext[]) => {
    const closing = contexts.splice(0);
    if (!closing.length) return;
    await Promise.all(closing.map((context) => context.close()));
    await control.reset();
  };

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    await closeAll(perTest);
  });
  afterAll(async () => {
    await closeAll(perFile);
    await browser?.close();
  });

  const started = () => {
    if (!browser) throw new Error('the browser starts in beforeAll: open pages in a hook or a test');
    return browser;
  };
  return {
    async open({ at = '', ...options }: OpenOptions = {}) {
      await control.reset();
      const context = await started().newContext({ ...DEFAULT_WINDOW, ...options });
      (inTest ? perTest : perFile).push(context);
      const page = await context.newPage();
      if (at !== null) await page.goto(appUrl() + at);
      return page;
    },
    async close(page) {
      const context = page.context();
      for (const list of [perTest, perFile]) {
        const i = list.indexOf(context);
        if (i >= 0) await closeAll(list.splice(i, 1));
      }
    },
  };
}

/** What a field tells the keyboard about learning its words: autocorrect, spellcheck, autocomplete. */
export const keyboardLearning = (field: Locator) =>
  field.evaluate((input) =>
    ['autocorrect', 'spellcheck', 'autocomplete'].map((name) => input.getAttribute(name)),
  );

/** A field whose words the keyboard neither corrects, checks nor keeps. */
export const LEARNS_NOTHING = ['off', 'false', 'off'];
