import type { HasilkritisModel } from '../model/hasilkritis';
import type { CriticalView } from './criticalView';

/** What a ward list's row says of its patient's unconfirmed results, and the registration to open. */
export type WardMark = { unconfirmed: number; record: HasilkritisModel };

/**
 * The unconfirmed results, at the last check, of the patient with this record number: `mr_no` as
 * received on both lists, matched exactly. Null when the row has none, before a first check, and
 * when none of his registrations had unconfirmed results. The first such registration opens.
 */
export function wardMark(
  mr_no: string | undefined,
  list: readonly HasilkritisModel[] | null,
  view: CriticalView | null,
): WardMark | null {
  if (mr_no === undefined || mr_no === '' || !list || !view) return null;
  const registrations = new Set<string>();
  let unconfirmed = 0;
  let first: HasilkritisModel | null = null;
  for (const record of list) {
    if (record.mr_no !== mr_no) continue;
    const key = record.no_register ?? '';
    if (registrations.has(key)) continue;
    registrations.add(key);
    const count = view.patient(record.no_register)?.unconfirmed ?? 0;
    if (count === 0) continue;
    unconfirmed += count;
    first ??= record;
  }
  return first ? { unconfirmed, record: first } : null;
}
