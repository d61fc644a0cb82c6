import { FullList } from './list/ListScreens';
import { listScreens } from './list/screens';
import type { DoctorValues } from './shared/doctor';

export function Ugd(doctor: DoctorValues) {
  return <FullList screen={listScreens.Ugd} doctor={doctor} />;
}
