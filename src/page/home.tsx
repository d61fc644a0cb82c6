import type { DoctorValues } from './shared/doctor';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function HomePage(_doctor: DoctorValues) {
  return <Placeholder name="HomePage" />;
}
