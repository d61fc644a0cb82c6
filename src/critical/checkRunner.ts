import { api } from '../api';
import { checkKey, forgetCheckMemory, readCheckMemory, writeCheckMemory } from '../platform/criticalStore';
import type { ApiCall } from '../api/apiCall';
import { isUnconfirmed, type HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import { type CheckOutcome, registrationHash, resultHash, runCheck } from './check';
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
  /**
   * Registrations whose details are fetched anew: those confirmed since the last check, and the
   * one whose detail is on screen.
   */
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
    });
    if (started !== generation) return 'forgotten';
    // What was marked while it ran is kept, as long as it is still unconfirmed.
    const current = new Set(outcome.memory.previous ?? []);
    const opened = [...new Set([...outcome.memory.opened, ...openedWhileRunning])].filter((h) =>
      current.has(h),
    );
    outcome.memory = { ...outcome.memory, opened };
    memory = outcome.memory;
    saveMemory(outcome.memory);
    return { ...outcome, hash };
  })();
  openedWhileRunning = [];
  running = { controller, done: work.catch(() => undefined) };
  try {
    return await work;
  } finally {
    running = null;
  }
}

/** Results marked opened while a check ran: its outcome was measured from a memory without them. */
let openedWhileRunning: string[] = [];

/** The memory the next check of this doctor starts from, and the hasher it was made with. */
async function current(idpeg: number): Promise<{ base: CheckMemory; hash: Hasher } | null> {
  const started = generation;
  const hash = keyedHasher(await checkKey());
  if (closed || started !== generation) return null;
  const doctor = hash(JSON.stringify(['doctor', idpeg]));
  return { base: memory?.doctor === doctor ? memory : loadMemory(doctor), hash };
}

/**
 * The doctor has seen these results of one registration on its detail: they are no longer new.
 * The memory it leaves, and its hasher; null after a sign-out.
 */
export async function markOpened(
  idpeg: number,
  no_register: string,
  results: readonly Pick<
    HasilkritisdetailModel,
    'critical_id' | 'no_order' | 'critical_date' | 'confirmed_date'
  >[],
): Promise<{ memory: CheckMemory; hash: Hasher } | null> {
  const now = await current(idpeg);
  if (!now) return null;
  const hashes = results.filter(isUnconfirmed).map((r) => resultHash(now.hash, no_register, r));
  const added = hashes.filter((h) => !now.base.opened.includes(h));
  if (running) openedWhileRunning.push(...hashes);
  if (!added.length) return { memory: now.base, hash: now.hash };
  memory = { ...now.base, opened: [...now.base.opened, ...added] };
  saveMemory(memory);
  return { memory, hash: now.hash };
}

/** When the closed app last notified about each unconfirmed result, kept for the reminders. */
export async function rememberNotified(idpeg: number, notified: Record<string, number>): Promise<void> {
  const now = await current(idpeg);
  if (!now) return;
  memory = { ...now.base, notified };
  saveMemory(memory);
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
