// `npm run screenshots:lock [DIR]`: the lock screen, which the web build does not have, seen in
// Chromium all the same. A copy of the project is built for the web with one module replaced,
// the platform's screen lock (scripts/lockShots/deviceLock.harness.ts); everything else is the
// app as shipped. A doctor signs in, the page is loaded anew (a cold start with his stored
// profile), and the lock stands between the restore and the home screen: with a screen lock and
// without one, on two phones, at font scale 1 and 2. Nothing of it is shipped or kept in the
// checkout; the pictures go to DIR (by default a folder in the temporary folder).
import { cpSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { readSettingsFile } from '../config/settings.js';
import { startStandIn } from '../service/server';
import type { Settings } from '../src/platform/settings';
import { launchBrowser } from '../web/browser';
import { andi, passStartup, signIn, untilStill } from '../web/flows';
import { startStaticServer } from '../web/staticServer';
import { exportWeb } from '../web/webApp';

const ROOT = path.join(__dirname, '..');
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'coverage']);
const PHONES = [
  { name: '360x640', viewport: { width: 360, height: 640 } },
  { name: '390x844', viewport: { width: 390, height: 844 } },
];
const VARIANTS = [
  { name: 'locked', query: 'screenLock=present', seen: 'Buka kunci' },
  { name: 'no-screen-lock', query: 'screenLock=none', seen: 'Login ulang' },
];

async function buildHarness(work: string, env: Record<string, string>): Promise<string> {
  const project = path.join(work, 'project');
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  copyFileSync(
    path.join(__dirname, 'lockShots', 'deviceLock.harness.ts'),
    path.join(project, 'src', 'platform', 'deviceLock.web.ts'),
  );
  const out = path.join(work, 'web');
  await exportWeb(out, env, project);
  return out;
}

async function shoot(browser: Browser, url: string, outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const phone of PHONES) {
    const context = await browser.newContext({
      viewport: phone.viewport,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    await passStartup(page);
    await signIn(page, andi);
    for (const fontScale of ['1.0', '2.0']) {
      for (const variant of VARIANTS) {
        await page.goto(`${url}?fontScale=${fontScale}&${variant.query}`);
        // The update offer, then the splash; the restore follows, with no form to wait for.
        await page.getByRole('button', { name: 'Tutup' }).click({ timeout: 20000 });
        await page.getByRole('button', { name: variant.seen }).waitFor({ timeout: 15000 });
        // The button's spinner gone, the page's fonts loaded and everything on it at rest.
        await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
        await page.evaluate('document.fonts.ready.then(() => true)');
        await untilStill(page);
        const file = path.join(outDir, `lock-${variant.name}-${phone.name}-font${fontScale}.png`);
        await page.screenshot({ path: file });
        written.push(file);
      }
    }
    await context.close();
  }
  return written;
}

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? path.join(tmpdir(), 'zumo-lock-shots'));
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'zumo-lock-harness-'));
  const settings = readSettingsFile(path.join(ROOT, '.env.demo'), {}) as Settings;
  const service = await startStandIn({ settings, port: 0, photoPort: 0 });
  try {
    const webDir = await buildHarness(work, {
      API_BASE_URL: service.apiBaseUrl,
      PHOTO_BASE_URL: service.photoBaseUrl,
      APP_LOCK_MINUTES: '5',
    });
    const web = await startStaticServer({ root: webDir, port: 0 });
    const browser = await launchBrowser();
    try {
      for (const file of await shoot(browser, web.url, outDir)) console.log(file);
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
