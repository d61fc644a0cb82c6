import type { DoctorValues } from '../../model/doctor';
import { useNavigator } from '../shared/navigation';
import type { TitleBadge } from '../widgets/TitleBar';
import { unconfirmedLabel } from './criticalTexts';
import { useCriticalView } from './useCriticalView';

/**
 * The count on a signed-in screen's title bar: it opens the critical results list on what waits.
 * None at zero and before a first check.
 */
export function useTitleBadge(doctor: DoctorValues): TitleBadge | null {
  const { replace } = useNavigator();
  const view = useCriticalView(doctor.idpeg);
  if (!view?.any) return null;
  return {
    text: view.count,
    label: unconfirmedLabel(view),
    onPress: () => replace('Hasilkritis', { ...doctor, show: 'waiting' }),
  };
}
