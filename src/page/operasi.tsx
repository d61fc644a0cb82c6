import { FullList } from './list/ListScreens';
import { listScreens } from './list/screens';
import type { DoctorValues } from './shared/doctor';

export function Operasi(doctor: DoctorValues) {
  return <FullList screen={listScreens.Operasi} doctor={doctor} />;
}
