// The size of the JavaScript that ships: the web bundle (and what gzip makes of it) and the
// Android Hermes bytecode bundle, each exported with the demo settings; the Android one against a
// minimal app's, with what each package takes.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { writeBaselineApp } from './baselineApp';
import { type BenchBuild, benchBuild } from './builds';
import type { Figure } from './measure';
import { bundleSizes, packageOf, sumBy } from './sourceMapSizes';

const root = path.join(__dirname, '..');
/** The installed Expo SDK, which the baseline app is exported with too. */
const SDK = (
  JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8')) as {
    version: string;
  }
).version.split('.')[0];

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

type Export = {
  bytecode: BundleSize;
  js: { total: number; perPackage: Map<string, number>; glyphMapBytes: number };
  /** The icon fonts the export ships, in bytes. */
  fontBytes: number;
};

/** The fonts an export ships: its assets are named by hash, their kind is in metadata.json. */
function fontBytes(exportDir: string): number {
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return Object.values(metadata.fileMetadata)
    .flatMap((platform) => platform.assets)
    .filter((asset) => asset.ext === 'ttf')
    .reduce((sum, asset) => sum + fs.statSync(path.join(exportDir, asset.path)).size, 0);
}

/**
 * The module of the icon glyph map in a plain bundle (Metro writes one module a line): it maps
 * to no source, so the package table counts it under "(none)".
 */
function glyphMapBytes(jsFile: string): number {
  const line = fs
    .readFileSync(jsFile, 'utf8')
    .split('\n')
    .find((text) => /(?:"magnify"|\bmagnify):\d+/.test(text));
  return line === undefined ? 0 : Buffer.byteLength(line) + 1;
}

const run = promisify(execFile);

/** `expo export` for Android twice: the Hermes bytecode, and plain JavaScript with its source map. */
async function exportAndroid(project: string, env: Record<string, string>, name: string): Promise<Export> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-android-'));
  const exportTo = (dir: string, ...flags: string[]) =>
    run('npx', ['expo', 'export', '-p', 'android', '--output-dir', dir, ...flags], {
      cwd: project,
      env: { ...process.env, CI: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 10 * 60_000,
    });
  try {
    await exportTo(path.join(out, 'hbc'));
    await exportTo(path.join(out, 'js'), '--no-bytecode', '--source-maps');
    const [js] = filesUnder(path.join(out, 'js', '_expo', 'static', 'js', 'android'), '.js');
    const { total, perSource } = bundleSizes(js);
    return {
      fontBytes: fontBytes(path.join(out, 'hbc')),
      bytecode: measure(
        name,
        filesUnder(path.join(out, 'hbc', '_expo', 'static', 'js', 'android'), '.hbc'),
        true,
      ),
      js: { total, perPackage: new Map(sumBy(perSource, packageOf)), glyphMapBytes: glyphMapBytes(js) },
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** `expo export` for Android, the Hermes bytecode alone: its size. */
async function bytecodeOf(project: string, env: Record<string, string>, name: string): Promise<BundleSize> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-android-'));
  try {
    await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: project,
      env: { ...process.env, CI: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 10 * 60_000,
    });
    return measure(name, filesUnder(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc'), true);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Expo's experimental tree shaking, which needs the graph optimisation with it. */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** A trim of the bundle, undone in a build of the bench: what the app would weigh without it. */
type Trim = { name: string; build: BenchBuild };

const TRIMS: Trim[] = [
  { name: "expo-notifications' parts the app calls, not its index", build: 'wholeNotifications' },
  { name: 'HMAC-SHA-256 from fast-sha256, not @noble/hashes (SHA-2 whole)', build: 'nobleHashes' },
];

/** The bytecode of the app and of the minimal app in another build: each trim undone, tree shaking. */
type Variant = { name: string; app: number; baseline: number };

/** A package's share of the app's JavaScript bundle, next to its share of the baseline's. */
type PackageShare = { name: string; app: number; baseline: number };

export type AndroidBundles = {
  app: BundleSize;
  baseline: BundleSize;
  figure: Figure;
  packages: PackageShare[];
  jsBytes: { app: number; baseline: number };
  /** The icon glyph map's module in each plain bundle. */
  glyphMapBytes: { app: number; baseline: number };
  /** The icon fonts each Android export ships. */
  fontBytes: { app: number; baseline: number };
  /** The app without each trim (against the same baseline), and both with tree shaking. */
  variants: { trims: Variant[]; treeShaking: Variant };
};

/**
 * The app's Android bundle against a minimal Expo app of the same SDK with react-native-paper
 * and one screen, built in the same run from this project's node_modules.
 */
export async function androidBundles(): Promise<AndroidBundles> {
  const app = await exportAndroid(root, { ZUMO_ENV_FILE: '.env.demo' }, 'Android (Hermes bytecode)');
  const project = writeBaselineApp();
  try {
    const baseline = await exportAndroid(
      project,
      {},
      'Android, minimal Expo app with Paper (Hermes bytecode)',
    );
    const trims: Variant[] = [];
    for (const trim of TRIMS) {
      const build = benchBuild(trim.build);
      const bytes = await bytecodeOf(root, { ZUMO_ENV_FILE: '.env.demo', ...build.env }, trim.name);
      build.made();
      trims.push({ name: trim.name, app: bytes.bytes, baseline: baseline.bytecode.bytes });
    }
    const shaken = await bytecodeOf(root, { ZUMO_ENV_FILE: '.env.demo', ...TREE_SHAKING }, 'tree shaking');
    const shakenBaseline = await bytecodeOf(project, TREE_SHAKING, 'tree shaking, baseline');
    const treeShaking = { name: 'tree shaking', app: shaken.bytes, baseline: shakenBaseline.bytes };
    const names = new Set([...app.js.perPackage.keys(), ...baseline.js.perPackage.keys()]);
    const packages = [...names]
      .map((name) => ({
        name,
        app: app.js.perPackage.get(name) ?? 0,
        baseline: baseline.js.perPackage.get(name) ?? 0,
      }))
      .sort((a, b) => b.app - a.app);
    return {
      app: app.bytecode,
      baseline: baseline.bytecode,
      packages,
      jsBytes: { app: app.js.total, baseline: baseline.js.total },
      glyphMapBytes: { app: app.js.glyphMapBytes, baseline: baseline.js.glyphMapBytes },
      fontBytes: { app: app.fontBytes, baseline: baseline.fontBytes },
      variants: { trims, treeShaking },
      figure: {
        name: 'Android Hermes bytecode bundle',
        samples: [{ app: app.bytecode.bytes, baseline: baseline.bytecode.bytes }],
        baselineName: `a minimal Expo SDK ${SDK} app with react-native-paper and one screen`,
        unit: 'bytes',
        target: 1.15,
        bound: `The app ships what the minimal app does not; the largest: ${packages
          .filter((p) => p.baseline === 0 && p.app >= 4096)
          .slice(0, 8)
          .map((p) => `${p.name} ${(p.app / 1024).toFixed(0)} KiB`)
          .join(', ')} (see "What the Android bundle holds").`,
      },
    };
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}
