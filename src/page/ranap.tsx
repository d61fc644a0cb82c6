/*
 * Renders only a named placeholder and ignores the values it receives.
 */
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Ranap(_values: { idpeg: number }) {
  return <Placeholder name="Ranap" />;
}
