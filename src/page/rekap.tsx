import { RekapPage } from './list/RekapPage';
import { listTable } from './list/listTable';
import type { DoctorValues } from './shared/doctor';

/** The first tab of the home screen; a new element from a rebuilt home screen fetches again. */
export function Rekap(doctor: DoctorValues) {
  return <RekapPage entry={listTable.Rekap} doctor={doctor} rebuild={doctor} />;
}
