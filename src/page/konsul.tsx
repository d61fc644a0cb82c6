/*
 * Shows the Konsul entry of the list table for the given doctor values.
 */
import { FullList } from './list/ListBody';
import { listTable } from './list/listTable';
import type { DoctorValues } from './shared/doctor';

export function Konsul(doctor: DoctorValues) {
  return <FullList entry={listTable.Konsul} doctor={doctor} />;
}
