// Two web exports in a row into one Metro cache, with two service addresses: the second bundle
// must carry the second address alone. The web bundle holds its own copy of the app config, the
// settings among them, as one module's transform in Metro's cache.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** The service addresses that an export's JavaScript carries. */
function addressesIn(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/http:\/\/127\.0\.0\.1:\d+\/zumo_mobile\//g))];
}

it(
  'a second web export into the same cache embeds its own service address only',
  async () => {
    // The temporary folder of both builds, where Metro keeps its cache: shared, as on a machine
    // where several runs build one after another.
    const tmp = mkdtempSync(path.join(os.tmpdir(), 'zumo-cache-check-'));
    const build = async (port: number) => {
      const out = path.join(tmp, `web-${port}`);
      await promisify(execFile)(EXPO, ['export', '-p', 'web', '--output-dir', out], {
        cwd: ROOT,
        env: {
          ...process.env,
          // Jest's own is test.
          NODE_ENV: 'production',
          ZUMO_ENV_FILE: '.env.demo',
          CI: '1',
          TMPDIR: tmp,
          API_BASE_URL: `http://127.0.0.1:${port}/zumo_mobile/`,
        },
        maxBuffer: 64 * 1024 * 1024,
        timeout: 4 * 60_000,
      });
      return addressesIn(out);
    };
    try {
      expect(await build(18101)).toEqual(['http://127.0.0.1:18101/zumo_mobile/']);
      expect(await build(18102)).toEqual(['http://127.0.0.1:18102/zumo_mobile/']);
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  },
  10 * 60_000,
);
