// The size of the JavaScript that ships: the web bundle (and what gzip makes of it) and the
// Android Hermes bytecode bundle, each exported with the demo settings.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

const root = path.join(__dirname, '..');

export type BundleSize = { name: string; files: number; bytes: number; gzipBytes?: number };

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(suffix) && fs.statSync(file).isFile());
}

function measure(name: string, files: string[], gzip: boolean): BundleSize {
  if (files.length === 0) throw new Error(`${name}: no bundle found`);
  const bytes = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gzipBytes = gzip ? files.reduce((sum, f) => sum + gzipSync(fs.readFileSync(f)).length, 0) : undefined;
  return { name, files: files.length, bytes, gzipBytes };
}

export function webBundleSize(webDir: string): BundleSize {
  return measure(
    'web (JavaScript)',
    filesUnder(path.join(webDir, '_expo', 'static', 'js', 'web'), '.js'),
    true,
  );
}

export async function androidBundleSize(): Promise<BundleSize> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-android-'));
  try {
    await promisify(execFile)('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, ZUMO_ENV_FILE: '.env.demo', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 10 * 60_000,
    });
    return measure(
      'Android (Hermes bytecode)',
      filesUnder(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc'),
      true,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
