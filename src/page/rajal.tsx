import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Rajal() {
  return <Placeholder name="Rajal" />;
}
