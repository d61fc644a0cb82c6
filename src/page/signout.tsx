import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Signout() {
  return <Placeholder name="Signout" />;
}
