import type { DoctorValues } from './shared/doctor';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Konsul(_doctor: DoctorValues) {
  return <Placeholder name="Konsul" />;
}
