import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { RecordedRequest, ScriptedAnswer } from '../service/types';

export const appUrl = () => required(process.env.E2E_APP_URL);
const apiBase = () => required(process.env.E2E_API_BASE_URL);

function required(value: string | undefined): string {
  if (!value) throw new Error('Run the browser tests through e2e/jest.config.js (it starts the app)');
  return value;
}

/** A fresh browser context (one page each: the web SQLite store allows one tab per origin). */
export async function openApp(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(appUrl());
  return { context, page };
}

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, apiBase()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/** The stand-in service's control endpoint (loopback only). */
export const control = {
  script: (path: string, answers: ScriptedAnswer[]) => post('/__control/script', { path, answers }),
  photo: (answers: ScriptedAnswer[]) => post('/__control/photo', { answers }),
  latency: (ms: number) => post('/__control/latency', { ms }),
  version: (version: string, build: string) => post('/__control/version', { version, build }),
  reset: () => post('/__control/reset', {}),
  /** A new unconfirmed critical result for the doctor with this idpeg. */
  critical: (idpeg: string) => post('/__control/critical', { idpeg }),
  async requests(): Promise<RecordedRequest[]> {
    const response = await fetch(new URL('/__control/requests', apiBase()));
    return (await response.json()) as RecordedRequest[];
  },
};

/** What a field tells the keyboard about learning its words: autocorrect, spellcheck, autocomplete. */
export const keyboardLearning = (field: Locator) =>
  field.evaluate((input) =>
    ['autocorrect', 'spellcheck', 'autocomplete'].map((name) => input.getAttribute(name)),
  );

/** A field whose words the keyboard neither corrects, checks nor keeps. */
export const LEARNS_NOTHING = ['off', 'false', 'off'];
