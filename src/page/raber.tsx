/*
 * Hands the doctor's values and the Raber entry to the shared list.
 */
import { FullList } from './list/ListBody';
import { listTable } from './list/listTable';
import type { DoctorValues } from './shared/doctor';

export function Raber(doctor: DoctorValues) {
  return <FullList entry={listTable.Raber} doctor={doctor} />;
}
