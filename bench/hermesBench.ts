// The workload in Hermes, the phones' engine: one script, run in several processes of the host VM.
// Node makes the inputs with its native AES, so the checks that the ciphers agree byte for byte
// run in Hermes.
import { hermesScript } from './hermes/bundle';
import { hermesVersion, runInHermes } from './hermes/engine';
import { requireChecks, workloadInput } from './inputs';
import { PROCESSES } from './measure';
import type { Arrival } from './afterLastByte';
import type { WorkloadResult } from './workload';

export type HermesRuns = { version: string; results: WorkloadResult[]; answerBytes: number };

/** `arrivals`: for each process, how the list answer came from the stand-in in one Node process. */
export async function hermesRuns(arrivals: readonly (Arrival[] | undefined)[]): Promise<HermesRuns> {
  const version = await hermesVersion();
  const engine = `Hermes ${version}`;
  const input = workloadInput();
  const results: WorkloadResult[] = [];
  for (let i = 0; i < PROCESSES; i += 1) {
    const script = await hermesScript({ ...input, engine, arrivals: arrivals[i % arrivals.length] });
    const stdout = await runInHermes(script);
    const line = JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as WorkloadResult | { error: string };
    if ('error' in line) throw new Error(`in ${engine}: ${line.error}`);
    requireChecks(engine, line.checks);
    results.push(line);
  }
  return { version, results, answerBytes: input.listAnswer.length };
}
