import { FullList } from './list/ListScreens';
import { listScreens } from './list/screens';
import type { DoctorValues } from './shared/doctor';

export function Raber(doctor: DoctorValues) {
  return <FullList screen={listScreens.Raber} doctor={doctor} />;
}
