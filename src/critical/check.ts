import { endpoints } from '../api/catalogue';
import type { Endpoint } from '../api/catalogue';
import { HasilkritisModel } from '../model/hasilkritis';
import { isUnconfirmed, resultIdentity, type HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import { arrayOfObjects } from '../model/json';
import type { ApiCall } from '../api/apiCall';
import type { CheckMemory, PatientEntry } from './checkMemory';
import type { Hasher } from './keyedHash';
import { criticalTime } from './waitText';

/** Past this many listed patients only the first are fetched, and the count reads "30+". */
export const MAX_PATIENTS = 30;
/** A detail older than this is fetched again even when its list entry stayed the same. */
export const DETAIL_MAX_AGE_MS = 60 * 60 * 1000;

type Listed = { record: HasilkritisModel; entry: string };

/**
 * The critical results list read as the list screen reads it, each patient with its entry as it
 * came (every member, those the screen drops included): a change in any of them fetches the
 * patient's detail again.
 */
const listWithEntries: Endpoint<'idpeg' | 'nip', Listed[]> = {
  ...endpoints.hasilkritis,
  read: (answer) =>
    arrayOfObjects(answer, (json) => ({
      record: HasilkritisModel.fromJson(json),
      entry: JSON.stringify(json),
    })),
};

/** The hash that stands for one result of one registration. */
export function resultHash(
  hash: Hasher,
  no_register: string,
  result: Pick<HasilkritisdetailModel, 'critical_id' | 'no_order' | 'critical_date'>,
): string {
  return hash(JSON.stringify([no_register, resultIdentity(result)]));
}

export const registrationHash = (hash: Hasher, no_register: string) =>
  hash(JSON.stringify(['reg', no_register]));

export type CheckInput = {
  call: ApiCall;
  idpeg: number;
  nip: string;
  memory: CheckMemory;
  hash: Hasher;
  now: () => number;
};

export type CheckOutcome = {
  ok: boolean;
  memory: CheckMemory;
  /** How many unconfirmed results the previous check of any kind did not have. */
  appeared: number;
  /** The list as this check read it; null when it got none. Kept in memory only, never stored. */
  list: readonly HasilkritisModel[] | null;
  /** The details this check fetched, by registration; in memory only, never stored. */
  details: ReadonlyMap<string, readonly HasilkritisdetailModel[]>;
};

const unique = (items: string[]) => [...new Set(items)];

/** The earliest `critical_date` of the waiting results; null when none waits or one is unreadable. */
function oldestOf(waiting: readonly HasilkritisdetailModel[]): number | null {
  const times = waiting.map((r) => criticalTime(r.critical_date));
  if (times.length === 0 || times.includes(null)) return null;
  return Math.min(...(times as number[]));
}

/**
 * One check: the list, then, one at a time, the detail of each listed patient whose list entry
 * changed, whose detail is an hour old or was confirmed since. Any failure ends it with the last
 * count; what it fetched before the failure is kept for the next one.
 */
export async function runCheck(input: CheckInput): Promise<CheckOutcome> {
  const { call, memory, hash, now } = input;
  const details = new Map<string, readonly HasilkritisdetailModel[]>();
  let records: HasilkritisModel[] | null = null;
  const failed = (patients: Record<string, PatientEntry>, stale: Set<string>): CheckOutcome => ({
    ok: false,
    memory: { ...memory, patients: { ...memory.patients, ...patients }, stale: [...stale] },
    appeared: 0,
    list: records,
    details,
  });
  const stale = new Set(memory.stale);
  const patients: Record<string, PatientEntry> = {};
  const list = await call(listWithEntries, { idpeg: String(input.idpeg), nip: input.nip });
  if (list.kind !== 'answer') return failed(patients, stale);
  records = list.value.map((l) => l.record);

  for (const { record, entry } of list.value.slice(0, MAX_PATIENTS)) {
    const no_register = record.no_register ?? '';
    const registration = registrationHash(hash, no_register);
    if (patients[registration]) continue;
    const listed = hash(entry);
    const known = memory.patients[registration];
    if (
      known &&
      known.listed === listed &&
      known.oldestWaiting !== undefined &&
      !stale.has(registration) &&
      now() - known.fetchedAt < DETAIL_MAX_AGE_MS
    ) {
      patients[registration] = known;
      continue;
    }
    const detail = await call(endpoints.hasilkritisDetail, { no_register });
    if (detail.kind !== 'answer') return failed(patients, stale);
    const waiting = detail.value.filter(isUnconfirmed);
    details.set(no_register, detail.value);
    patients[registration] = {
      listed,
      fetchedAt: now(),
      unconfirmed: waiting.map((r) => resultHash(hash, no_register, r)),
      oldestWaiting: oldestOf(waiting),
    };
    stale.delete(registration);
  }

  const entries = Object.values(patients);
  const unconfirmed = unique(entries.flatMap((e) => e.unconfirmed));
  const previous = new Set(memory.previous ?? []);
  const current = new Set(unconfirmed);
  return {
    ok: true,
    appeared: unconfirmed.filter((h) => !previous.has(h)).length,
    list: records,
    details,
    memory: {
      doctor: memory.doctor,
      patients,
      previous: unconfirmed,
      // A confirmed result is no longer new nor worth a reminder: its traces go.
      opened: memory.opened.filter((h) => current.has(h)),
      notified: Object.fromEntries(Object.entries(memory.notified).filter(([h]) => current.has(h))),
      // Every listed one was fetched if it was stale; one no longer listed has nothing to fetch.
      stale: [],
      measured: {
        count: entries.reduce((n, e) => n + e.unconfirmed.length, 0),
        more: list.value.length > MAX_PATIENTS,
        at: now(),
      },
    },
  };
}
