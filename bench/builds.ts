// The bench's builds of the app (bench/metro.config.js): the environment of an export of one, and
// the check after it that Metro did put the build's module in place.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type BenchBuild = 'flashList' | 'eagerKeys' | 'wholeNotifications' | 'nobleHashes';

export type Build = {
  env: Record<string, string>;
  /** Throws unless the export made the build's swap; call once, after the export. */
  made(): void;
};

export function benchBuild(name: BenchBuild): Build {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-bench-build-'));
  const swaps = path.join(dir, 'swaps');
  return {
    env: {
      EXPO_OVERRIDE_METRO_CONFIG: path.join(__dirname, 'metro.config.js'),
      ZUMO_BENCH_BUILD: name,
      ZUMO_BENCH_SWAPS: swaps,
    },
    made() {
      const seen = fs.existsSync(swaps) ? fs.readFileSync(swaps, 'utf8').split('\n') : [];
      fs.rmSync(dir, { recursive: true, force: true });
      if (!seen.includes(name)) {
        throw new Error(`the ${name} build is the app itself: Metro did not take bench/metro.config.js`);
      }
    },
  };
}
