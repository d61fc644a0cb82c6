import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseEnvFile, SETTING_VARS } from '../config/settings.js';
import { useStandIn } from '../jest/standIn';
import { demoDoctors } from '../service/demoData';
import { endpoints } from '../src/api/catalogue';
import { listEndpointNames } from '../src/page/list/listTable';

/**
 * Must stay above the beforeAll below: hooks run in the order they are registered, and that one
 * reads addresses which throw until the service has started.
 */
const standIn = useStandIn();
/**
 * Expected row counts come from this doctor, so probe() has to sign in as the same one.
 */
const andiLists = demoDoctors[0].lists;

const ROOT = path.join(__dirname, '..');
let dir: string;
let envFile: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'probe-'));
  envFile = path.join(dir, 'standin.env');
  const demo = parseEnvFile(fs.readFileSync(path.join(ROOT, '.env.demo'), 'utf8'));
  // Later keys win, so the two demo addresses are replaced and the other demo settings stay.
  const settings = { ...demo, API_BASE_URL: standIn.apiBaseUrl, PHOTO_BASE_URL: standIn.photoBaseUrl };
  fs.writeFileSync(
    envFile,
    Object.entries(settings)
      .map(([name, value]) => `${name}=${value}\n`)
      .join(''),
  );
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The real command in a child process; it is asynchronous so that this process keeps serving. */
function probe(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // A copy, so the deletions below leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, PROBE_USERNAME: 'dr.andi', PROBE_PASSWORD: 'andi123' };
  // Only the file gives the settings, not what the stand-in helper put in this process's environment.
  for (const name of Object.values(SETTING_VARS)) delete env[name];
  // Never rejects: a non-zero exit becomes its code, while a failed start or a kill at the timeout
  // gives null. The 60 s limit is below each test's 90 s, so a hung child ends in a failed
  // assertion, not a Jest timeout.
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['tsx', 'probe/main.ts', ...args],
      { cwd: ROOT, env, timeout: 60_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr }),
    );
  });
}

describe('npx tsx probe/main.ts', () => {
  it('passes for a demo doctor, one line per check', async () => {
    const { code, stdout } = await probe(['--env', envFile]);

    expect(code).toBe(0);
    const lines = stdout.trim().split('\n');
    expect(lines[0]).toBe(`Service ${standIn.apiBaseUrl}, photos ${standIn.photoBaseUrl}`);
    // Drops the first two lines and the summary, then evens out padding and timing: "ok   200  12
    // ms" becomes "ok 200 N ms".
    const checks = lines.slice(2, -1).map((line) => line.replace(/ +/g, ' ').replace(/\d+ ms/, 'N ms'));
    const expected = [
      'ok 200 N ms 1 user/version: ok',
      'ok 200 N ms 1 user/login: ok',
      'ok 200 N ms 1 user/getdatapegawai (home): ok',
      'ok 200 N ms 1 user/getdatapegawai (sign-in restore): ok',
      'ok 200 N ms - photo: ok',
      // Every list, in the order the app shows them, each with all of dr.andi's rows.
      ...listEndpointNames.map((name) => `ok 200 N ms ${andiLists[name].length} ${endpoints[name].path}: ok`),
      'ok 200 N ms 2 pasien/gethasilkritis: ok',
      'ok 200 N ms 3 pasien/gethasilkritis_detail: ok',
      'skip - - - pasien/hasilkritis_konfirmasi: not sent, since it writes to the service; --confirm sends one confirmation',
    ];
    expect(checks).toEqual(expected);
    // One less than the list, whose last entry is the skipped confirmation.
    expect(lines.at(-1)).toBe(`All checks pass: ${expected.length - 1} ok, 1 skipped.`);
    expect(standIn.requests().map((r) => r.path)).not.toContain('pasien/hasilkritis_konfirmasi');
  }, 90_000);

  it('exits 1 with a JSON report naming the member and the screen when the recap has a wrong type', async () => {
    // Only the second row is wrong, its jml being the number 5, so the verdict must name element
    // 1, counted from zero.
    standIn.script('pasien/getrekap', [
      {
        body: {
          kind: 'json',
          value: [
            { jml: '3', deskripsi: 'Pasien IGD' },
            { jml: 5, deskripsi: 'Pasien Konsul' },
          ],
        },
      },
    ]);
    const { code, stdout } = await probe(['--env', envFile, '--json']);

    expect(code).toBe(1);
    // Parsing the whole of stdout also proves that --json prints nothing beside the report.
    const report = JSON.parse(stdout);
    expect(report.ok).toBe(false);
    expect(report.checks.filter((c: { result: string }) => c.result === 'fail')).toEqual([
      {
        name: 'rekap',
        label: 'pasien/getrekap',
        status: 200,
        ms: expect.any(Number),
        records: null,
        result: 'fail',
        verdict:
          'element 1: member jml is a number; the app needs text; the Rekap tab would show an error instead of its list',
      },
    ]);
  }, 90_000);

  it('exits 2 without asking when the sign-in is missing and there is no terminal', async () => {
    // Not probe(), which sets both sign-in variables; the password is removed in case the calling
    // shell has one.
    const env = { ...process.env };
    delete env.PROBE_PASSWORD;
    const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const child = execFile(
        'npx',
        ['tsx', 'probe/main.ts', '--env', envFile],
        { cwd: ROOT, env: { ...env, PROBE_USERNAME: 'dr.andi' }, timeout: 60_000 },
        (error, _stdout, stderr) =>
          resolve({ code: error && typeof error.code === 'number' ? error.code : 0, stderr }),
      );
      // Closes the input pipe, so a child that did ask would meet its end instead of waiting for
      // an answer.
      child.stdin?.end();
    });

    expect(result.code).toBe(2);
    expect(result.stderr).toContain('PROBE_USERNAME and PROBE_PASSWORD are not both set');
    // Counts on the helper's reset after each test, as the earlier tests did send requests.
    expect(standIn.requests()).toEqual([]);
  }, 90_000);
});
