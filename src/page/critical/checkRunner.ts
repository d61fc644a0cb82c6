import { api } from '../../api';
import { checkKey, forgetCheckMemory, readCheckMemory, writeCheckMemory } from '../../platform/criticalStore';
import type { ApiCall } from '../shared/useApiCall';
import { type CheckOutcome, registrationHash, runCheck } from './check';
import { type CheckMemory, memoryFrom } from './checkMemory';
import { type Hasher, keyedHasher } from './keyedHash';

// The one place checks run, for the app on screen and for the background task alike: one at a
// time, each on the memory of the doctor it is for, and none of them outliving a sign-out.

export type Report = CheckOutcome & { hash: Hasher };

type Running = { controller: AbortController; done: Promise<unknown> };

let running: Running | null = null;
let memory: CheckMemory | null = null;
/** Raised by every sign-out: a check that began before it keeps nothing. */
let generation = 0;
/**
 * From a sign-out until the checks start again for a doctor on screen: a check asked for in
 * between (the closed app's, which read the profile just before it went) would make a new key.
 */
let closed = false;

function loadMemory(doctor: string): CheckMemory {
  try {
    return memoryFrom(readCheckMemory(), doctor);
  } catch {
    return memoryFrom(null, doctor);
  }
}

/** Keeps it for the next run; a phone that cannot write it only fetches more next time. */
function saveMemory(kept: CheckMemory): void {
  try {
    writeCheckMemory(JSON.stringify(kept));
  } catch {
    // As said.
  }
}

/** A check raises no notice: it only measures. */
const silentCall =
  (signal: AbortSignal): ApiCall =>
  (endpoint, values) =>
    api().call(endpoint, values, { notify: () => undefined, signal });

export type CheckRequest = {
  idpeg: number;
  nip: string;
  shown: boolean;
  /** Registrations confirmed since the last check, whose details are fetched anew. */
  confirmed?: readonly string[];
};

/**
 * Runs one check; 'busy' while another runs (nothing is sent), 'forgotten' when a sign-out came
 * while it ran (nothing is kept).
 */
export async function checkOnce(request: CheckRequest): Promise<Report | 'busy' | 'forgotten'> {
  if (closed) return 'forgotten';
  if (running) return 'busy';
  const controller = new AbortController();
  const started = generation;
  const work = (async (): Promise<Report | 'forgotten'> => {
    const hash = keyedHasher(await checkKey());
    if (started !== generation) return 'forgotten';
    const doctor = hash(JSON.stringify(['doctor', request.idpeg]));
    let base = memory?.doctor === doctor ? memory : loadMemory(doctor);
    const confirmed = (request.confirmed ?? []).map((r) => registrationHash(hash, r));
    if (confirmed.length) base = { ...base, stale: [...new Set([...base.stale, ...confirmed])] };
    const outcome = await runCheck({
      call: silentCall(controller.signal),
      idpeg: request.idpeg,
      nip: request.nip,
      memory: base,
      hash,
      now: Date.now,
      shown: request.shown,
    });
    if (started !== generation) return 'forgotten';
    memory = outcome.memory;
    saveMemory(outcome.memory);
    return { ...outcome, hash };
  })();
  running = { controller, done: work.catch(() => undefined) };
  try {
    return await work;
  } finally {
    running = null;
  }
}

/** At sign-out: the running check is dropped, then the key and the kept hashes are deleted. */
export async function forgetChecks(): Promise<void> {
  generation += 1;
  closed = true;
  memory = null;
  const current = running;
  current?.controller.abort();
  await current?.done;
  await forgetCheckMemory();
}

/** Once a doctor is signed in on screen again. */
export function reopenChecks(): void {
  closed = false;
}
