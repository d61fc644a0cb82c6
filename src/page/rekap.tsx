import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Rekap() {
  return <Placeholder name="Rekap" />;
}
