import { FullList } from './list/ListScreens';
import { listScreens } from './list/screens';
import type { DoctorValues } from './shared/doctor';

export function Konsul(doctor: DoctorValues) {
  return <FullList screen={listScreens.Konsul} doctor={doctor} />;
}
