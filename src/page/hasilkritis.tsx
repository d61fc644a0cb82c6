import type { DoctorValues } from './shared/doctor';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Hasilkritis(_doctor: DoctorValues) {
  return <Placeholder name="Hasilkritis" />;
}
