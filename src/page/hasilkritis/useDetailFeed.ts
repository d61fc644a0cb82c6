import { useEffect } from 'react';

import type { Outcome } from '../../api/envelope';
import type { HasilkritisdetailModel } from '../../model/Hasilkritisdetail';
import { criticalMonitor } from '../../critical/monitor';
import { useHoldNotices } from '../critical/noticeHold';
import { useCheckedState } from '../critical/useCriticalView';
import type { DoctorValues } from '../../model/doctor';
import { useCheckFeed } from './useCheckFeed';

type Results = readonly HasilkritisdetailModel[];

/**
 * The detail's part in the checks: while it is open each check fetches this registration too and
 * the cards show what it read; the results shown are no longer new; and while the confirmation
 * sheet is open (`sheetOpen`), news of other results wait for it to close.
 */
export function useDetailFeed(
  doctor: DoctorValues,
  no_register: string,
  own: () => Promise<Outcome<Results>>,
  sheetOpen: boolean,
) {
  useEffect(() => criticalMonitor.watch(no_register), [no_register]);
  useHoldNotices(sheetOpen);
  const checked = useCheckedState(doctor.idpeg);
  return useCheckFeed({
    own,
    checked: checked?.details.get(no_register),
    seen: (results) => void criticalMonitor.opened(no_register, results),
  });
}
