import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Absen(_values: { idpeg: number }) {
  return <Placeholder name="Absen" />;
}
