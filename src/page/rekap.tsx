import type { DoctorValues } from './shared/doctor';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Rekap(_doctor: DoctorValues) {
  return <Placeholder name="Rekap" />;
}
