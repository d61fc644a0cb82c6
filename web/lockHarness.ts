// The lock screen, which the web build does not have, in Chromium all the same: a copy of the
// project is built for the web with one module replaced, the platform's screen lock
// (scripts/lockShots/deviceLock.harness.ts); everything else is the app as shipped. A doctor
// signs in, the page is loaded anew (a cold start with his stored profile), and the lock stands
// between the restore and the home screen, with a screen lock or without one. The screenshots
// of the lock and the layout check open it so.
import { cpSync, copyFileSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { readSettingsFile } from '../config/settings.js';
import { startStandIn } from '../service/server';
import type { Settings } from '../src/platform/settings';
import { launchBrowser } from './browser';
import { andi, passStartup, signIn, untilStill } from './flows';
import { startStaticServer } from './staticServer';
import { exportWeb } from './webApp';

const ROOT = path.join(__dirname, '..');
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'coverage']);

/** The two pictures of the lock: with a screen lock ("Buka kunci") and without ("Login ulang"). */
export const LOCK_VARIANTS = [
  { name: 'locked', query: 'screenLock=present', seen: 'Buka kunci' },
  { name: 'no-screen-lock', query: 'screenLock=none', seen: 'Login ulang' },
] as const;
type LockVariant = (typeof LOCK_VARIANTS)[number];

async function buildHarness(work: string, env: Record<string, string>): Promise<string> {
  const project = path.join(work, 'project');
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  copyFileSync(
    path.join(ROOT, 'scripts', 'lockShots', 'deviceLock.harness.ts'),
    path.join(project, 'src', 'platform', 'deviceLock.web.ts'),
  );
  const out = path.join(work, 'web');
  await exportWeb(out, env, project);
  return out;
}

export type LockHarness = {
  browser: Browser;
  /** A page of its own with a doctor signed in, then cold-started onto the lock. */
  open(context: BrowserContextOptions): Promise<LockPages>;
  close(): Promise<void>;
};

export type LockPages = {
  page: Page;
  /** Loads the app anew at that font scale and waits until the lock's variant is at rest. */
  show(fontScale: string, variant: LockVariant): Promise<void>;
};

/** Builds the harness against a stand-in of its own, serves it and starts Chromium. */
export async function startLockHarness(): Promise<LockHarness> {
  const work = mkdtempSync(path.join(tmpdir(), 'zumo-lock-harness-'));
  const settings = readSettingsFile(path.join(ROOT, '.env.demo'), {}) as Settings;
  const service = await startStandIn({ settings, port: 0, photoPort: 0 });
  const ends: (() => Promise<void>)[] = [
    async () => rmSync(work, { recursive: true, force: true }),
    () => service.close(),
  ];
  const close = async () => {
    for (const end of ends.splice(0).reverse()) await end().catch(() => undefined);
  };
  try {
    const webDir = await buildHarness(work, {
      API_BASE_URL: service.apiBaseUrl,
      PHOTO_BASE_URL: service.photoBaseUrl,
      APP_LOCK_MINUTES: '5',
    });
    const web = await startStaticServer({ root: webDir, port: 0 });
    ends.push(() => web.close());
    const browser = await launchBrowser();
    ends.push(() => browser.close());
    return {
      browser,
      close,
      async open(options) {
        const context = await browser.newContext(options);
        const page = await context.newPage();
        await page.goto(web.url);
        await passStartup(page);
        await signIn(page, andi);
        return {
          page,
          async show(fontScale, variant) {
            await page.goto(`${web.url}?fontScale=${fontScale}&${variant.query}`);
            // The update offer, then the splash; the restore follows, with no form to wait for.
            await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 20000 });
            await page.getByRole('button', { name: variant.seen }).waitFor({ timeout: 15000 });
            // The button's spinner gone, the page's fonts loaded and everything on it at rest.
            await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
            await page.evaluate('document.fonts.ready.then(() => true)');
            await untilStill(page);
          },
        };
      },
    };
  } catch (error) {
    await close();
    throw error;
  }
}
