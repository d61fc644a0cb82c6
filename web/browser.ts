import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { type Browser, chromium } from 'playwright-core';

// The browser of the tests, the screenshots and the benchmarks, in this order: CHROMIUM_PATH, a
// chromium on the PATH, then the headless build that the @sparticuz/chromium devDependency ships.

const root = path.join(__dirname, '..');
const PACKAGE = '@sparticuz/chromium';
const ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

// The machine has no outside network: keep chromium from trying.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | typeof PACKAGE;
export type Chromium = { executablePath: string; source: ChromiumSource };

const isExecutable = (file: string) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

function onPath(): string | undefined {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ON_PATH) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/**
 * The package's browser, unpacked once into the temporary folder. It unpacks into a folder of its
 * own, renamed into place when complete, so a run cut short or a second run at the same time
 * never finds half a binary.
 */
async function packagedChromium(): Promise<string> {
  const dir = path.join(root, 'node_modules', PACKAGE);
  const manifest = path.join(dir, 'package.json');
  if (!fs.existsSync(manifest)) throw new Error(`${PACKAGE} is not installed`);
  const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as { version: string };
  const target = path.join(os.tmpdir(), `zumo-chromium-${version}`);
  const binary = path.join(target, 'chromium');
  if (isExecutable(binary)) return binary;
  const staging = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-chromium-unpack-'));
  try {
    // The package is an ES module; a child process unpacks it wherever this code runs (Jest too).
    const script = `import c from '${PACKAGE}'; await c.executablePath();`;
    await promisify(execFile)(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      env: { ...process.env, TMPDIR: staging },
      timeout: 120_000,
    });
    if (!isExecutable(path.join(staging, 'chromium'))) throw new Error(`${PACKAGE} unpacked no binary`);
    try {
      fs.renameSync(staging, target);
    } catch (error) {
      // Another run unpacked it first.
      if (!isExecutable(binary)) throw error;
    }
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

const reason = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

async function tryLaunch(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: ARGS });
}

/** Launches the first browser that starts; the error names every way to provide one. */
export async function launchChromium(): Promise<{ browser: Browser; chromium: Chromium }> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // An explicit choice: never fall back to another browser behind the caller's back.
    try {
      return {
        browser: await tryLaunch(configured),
        chromium: { executablePath: configured, source: 'CHROMIUM_PATH' },
      };
    } catch (error) {
      throw new Error(`CHROMIUM_PATH=${configured} does not start: ${reason(error)}`);
    }
  }
  const failures = ['CHROMIUM_PATH is not set'];
  const found = onPath();
  if (found) {
    try {
      return { browser: await tryLaunch(found), chromium: { executablePath: found, source: 'PATH' } };
    } catch (error) {
      failures.push(`${found} on the PATH does not start: ${reason(error)}`);
    }
  } else {
    failures.push(`no ${ON_PATH.join(', ')} on the PATH`);
  }
  try {
    const packaged = await packagedChromium();
    return { browser: await tryLaunch(packaged), chromium: { executablePath: packaged, source: PACKAGE } };
  } catch (error) {
    failures.push(`${PACKAGE}: ${reason(error)}`);
  }
  throw new Error(
    `No Chromium starts (${failures.join('; ')}). Set CHROMIUM_PATH to a Chromium binary, ` +
      `install one on the PATH (Debian: apt-get install -y chromium), or run npm ci to install ${PACKAGE}.`,
  );
}

export async function launchBrowser(): Promise<Browser> {
  return (await launchChromium()).browser;
}
