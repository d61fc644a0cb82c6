import type { DoctorValues } from './shared/doctor';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Raber(_doctor: DoctorValues) {
  return <Placeholder name="Raber" />;
}
