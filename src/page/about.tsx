import type { DoctorValues } from './shared/doctor';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function About(_doctor: DoctorValues) {
  return <Placeholder name="About" />;
}
