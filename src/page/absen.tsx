import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Absen() {
  return <Placeholder name="Absen" />;
}
