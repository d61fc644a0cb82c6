// A host build of the Hermes VM, installed from the npm registry into a cache folder on first
// use: 75 MB that only the benchmarks need, so it is no dependency of npm ci.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const HERMES_PACKAGE = 'hermes-engine-cli@0.12.0';

const PLATFORM_BINARY: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

/** ZUMO_BENCH_CACHE, else the user's cache folder. */
function benchCache(): string {
  if (process.env.ZUMO_BENCH_CACHE) return path.resolve(process.env.ZUMO_BENCH_CACHE);
  const base = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'zumo-mobile-bench');
}

/** The VM's binary; unpacks into a folder of its own and renames it into place when complete. */
async function hermesBinary(): Promise<string> {
  const binary = PLATFORM_BINARY[process.platform];
  if (!binary || process.arch !== 'x64') {
    throw new Error(`${HERMES_PACKAGE} has no build for ${process.platform} ${process.arch}`);
  }
  const target = path.join(benchCache(), HERMES_PACKAGE.replace('@', '-'));
  const file = path.join(target, binary);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(benchCache(), { recursive: true });
  const staging = fs.mkdtempSync(path.join(benchCache(), 'unpack-'));
  try {
    console.log(`installing ${HERMES_PACKAGE} into ${target} (once) ...`);
    const { stdout } = await run('npm', ['pack', HERMES_PACKAGE, '--pack-destination', staging, '--silent'], {
      timeout: 10 * 60_000,
    });
    const tarball = path.join(staging, stdout.trim().split('\n').at(-1) ?? '');
    await run('tar', ['-xzf', tarball, '-C', staging, '--strip-components=1']);
    fs.rmSync(tarball);
    fs.chmodSync(path.join(staging, binary), 0o755);
    try {
      fs.renameSync(staging, target);
    } catch (error) {
      if (!fs.existsSync(file)) throw error;
    }
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return file;
}

export async function hermesVersion(): Promise<string> {
  const { stdout: about } = await run(await hermesBinary(), ['-version']);
  return /Hermes release version: (\S+)/.exec(about)?.[1] ?? 'unknown';
}

/** Runs a script in Hermes, optimised as a release build compiles it; returns what it printed. */
export async function runInHermes(script: string): Promise<string> {
  const hermes = await hermesBinary();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-hermes-'));
  try {
    const file = path.join(dir, 'bench.js');
    fs.writeFileSync(file, script);
    const { stdout } = await run(hermes, ['-O', file], { maxBuffer: 16 * 1024 * 1024, timeout: 15 * 60_000 });
    return stdout;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
