import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Rajal(_values: { idpeg: number }) {
  return <Placeholder name="Rajal" />;
}
