// One process of the critical results' check: the stand-in service on loopback, a doctor given 1
// and then 30 patients with critical results, and the check the app runs for him, from nothing
// (every detail fetched) and in steady state (nothing changed). The baseline is what opening the
// critical results list costs: its one request. Prints one JSON line of figures.
import path from 'node:path';

import { readSettingsFile } from '../config/settings.js';
import { startStandIn } from '../service/server';
import { endpoints } from '../src/api/catalogue';
import { ApiEnvelope } from '../src/api/envelope';
import { runCheck } from '../src/critical/check';
import { emptyMemory } from '../src/critical/checkMemory';
import { keyedHasher } from '../src/critical/keyedHash';
import type { ApiCall } from '../src/api/apiCall';
import { lookupHost } from '../src/platform/hostLookup.node';
import { send } from '../src/platform/http.node';
import type { HttpClient } from '../src/platform/httpTypes';
import type { Settings } from '../src/platform/settings';
import { median, type RunFigure } from './measure';

/** dr.budi, who has no critical results of his own: the bench gives him some. */
const DOCTOR = { idpeg: 9012, nip: '198807142014021001' };
const RUNS = 7;
const PATIENT_COUNTS = [1, 30];

const headerBytes = (headers: readonly (readonly [string, string])[]) =>
  headers.reduce((n, [name, value]) => n + name.length + value.length + 4, 0);

async function main() {
  const demo = readSettingsFile(path.join(__dirname, '..', '.env.demo'), {}) as Settings;
  const service = await startStandIn({ settings: demo, port: 0, photoPort: 0 });
  const settings = { ...demo, apiBaseUrl: service.apiBaseUrl, photoBaseUrl: service.photoBaseUrl };
  const tally = { requests: 0, bytes: 0 };
  // What crosses the network: the request's headers and body, and the answer's body.
  const counted: HttpClient = async (request) => {
    tally.requests += 1;
    tally.bytes += headerBytes(request.headers) + (request.body?.length ?? 0);
    const response = await send(request);
    tally.bytes += response.body.length;
    return response;
  };
  const envelope = new ApiEnvelope({ settings, send: counted, lookup: lookupHost });
  const call: ApiCall = (endpoint, values) => envelope.call(endpoint, values, { notify: () => undefined });
  const hash = keyedHasher(new Uint8Array(32).fill(3));
  const now = () => performance.now();

  /** Median ms of `work`, and the requests and bytes of one run of it. */
  const measure = async (work: () => Promise<unknown>) => {
    await work();
    const times: number[] = [];
    let one = { requests: 0, bytes: 0 };
    for (let i = 0; i < RUNS; i += 1) {
      Object.assign(tally, { requests: 0, bytes: 0 });
      const start = now();
      await work();
      times.push(now() - start);
      one = { ...tally };
    }
    return { ms: median(times), ...one };
  };

  const figures: RunFigure[] = [];
  try {
    for (const patients of PATIENT_COUNTS) {
      service.reset();
      for (let i = 0; i < patients; i += 1) service.addCritical(String(DOCTOR.idpeg));
      const check = (memory = emptyMemory('bench')) =>
        runCheck({ call, ...DOCTOR, memory, hash, now: Date.now });
      const settled = (await check()).memory;
      if (settled.measured?.count !== patients)
        throw new Error(`the check counted ${settled.measured?.count}`);
      const list = await measure(() =>
        call(endpoints.hasilkritis, { idpeg: String(DOCTOR.idpeg), nip: DOCTOR.nip }),
      );
      const first = await measure(() => check());
      const steady = await measure(() => check(settled));
      const of = `${patients} patient${patients === 1 ? '' : 's'}`;
      const row = (
        name: string,
        unit: RunFigure['unit'],
        app: number,
        baseline: number,
        baselineName: string,
      ) => ({
        name: `a check, ${of}: ${name}`,
        app,
        baseline,
        baselineName,
        unit,
        group: 'checks' as const,
      });
      const LIST = 'opening the list (its one request)';
      figures.push(
        row('requests, steady', 'count', steady.requests, list.requests, LIST),
        row('requests, from nothing', 'count', first.requests, list.requests, LIST),
        row('bytes, steady', 'bytes', steady.bytes, list.bytes, LIST),
        row('bytes, from nothing', 'bytes', first.bytes, list.bytes, LIST),
        {
          ...row('ms, steady', 'ms', steady.ms, list.ms, LIST),
          target: 2,
          bound: 'the one list request is the whole steady check; over it, the hashing of each entry.',
        },
        row('ms, from nothing', 'ms', first.ms, list.ms, LIST),
      );
    }
  } finally {
    await service.close();
  }
  process.stdout.write(JSON.stringify(figures) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
