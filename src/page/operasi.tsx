/*
 * Renders the shared full list with the Operasi entry for one doctor.
 */
import { FullList } from './list/ListBody';
import { listTable } from './list/listTable';
import type { DoctorValues } from './shared/doctor';

export function Operasi(doctor: DoctorValues) {
  return <FullList entry={listTable.Operasi} doctor={doctor} />;
}
