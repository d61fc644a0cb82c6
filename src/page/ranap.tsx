import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Ranap() {
  return <Placeholder name="Ranap" />;
}
