import type { ScreenParams } from './shared/navigation';
import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Hasilkritisdetail(_values: ScreenParams['Hasilkritisdetail']) {
  return <Placeholder name="Hasilkritisdetail" />;
}
