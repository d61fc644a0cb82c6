import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Visite() {
  return <Placeholder name="Visite" />;
}
