/*
 * Shows the list table's Ugd entry for the doctor through `FullList`.
 */
import { FullList } from './list/ListBody';
import { listTable } from './list/listTable';
import type { DoctorValues } from './shared/doctor';

export function Ugd(doctor: DoctorValues) {
  return <FullList entry={listTable.Ugd} doctor={doctor} />;
}
