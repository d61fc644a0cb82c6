import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Visite(_values: { idpeg: number }) {
  return <Placeholder name="Visite" />;
}
