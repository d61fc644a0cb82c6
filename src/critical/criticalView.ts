import type { HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import { MAX_PATIENTS, registrationHash, resultHash } from './check';
import type { CheckMemory } from './checkMemory';
import type { Hasher } from './keyedHash';

/** What the screens show of the last measured count. */
export type CriticalView = {
  /** "3", or "30+" past the patients a check fetches. */
  count: string;
  /** Whether there is anything to show: no badge, banner or chip at zero. */
  any: boolean;
  /** How many of them are new: their patient's detail not opened since they came. */
  fresh: number;
  /** When the count was measured; shown once a later check failed. */
  measuredAt: number;
  failed: boolean;
  /**
   * Unconfirmed results of a listed patient, whether one is new, and since when the oldest has
   * waited (null when unknown); null when not measured.
   */
  patient(
    no_register: string | undefined,
  ): { unconfirmed: number; fresh: boolean; oldestWaiting: number | null } | null;
  isFresh(
    no_register: string,
    result: Pick<HasilkritisdetailModel, 'critical_id' | 'no_order' | 'critical_date'>,
  ): boolean;
};

/** The view of what a memory holds; null while it holds no measured count. */
export function viewOf(memory: CheckMemory, hash: Hasher, failed: boolean): CriticalView | null {
  const measured = memory.measured;
  if (!measured) return null;
  const opened = new Set(memory.opened);
  const current = new Set(Object.values(memory.patients).flatMap((p) => p.unconfirmed));
  const fresh = new Set([...current].filter((h) => !opened.has(h)));
  return {
    count: measured.more ? `${MAX_PATIENTS}+` : String(measured.count),
    any: measured.more || measured.count > 0,
    fresh: fresh.size,
    measuredAt: measured.at,
    failed,
    patient(no_register) {
      const entry = memory.patients[registrationHash(hash, no_register ?? '')];
      if (!entry) return null;
      return {
        unconfirmed: entry.unconfirmed.length,
        fresh: entry.unconfirmed.some((h) => fresh.has(h)),
        oldestWaiting: entry.oldestWaiting ?? null,
      };
    },
    isFresh: (no_register, result) => fresh.has(resultHash(hash, no_register, result)),
  };
}
