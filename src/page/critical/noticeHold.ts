import { useEffect } from 'react';

import { heldCount } from '../shared/heldCount';

// Whether something the doctor is busy with (the confirmation sheet) asks the notice of new
// results to wait. A count, so that two holders never release each other's hold.

const holders = heldCount();

/** While `holding`, the notice waits. */
export function useHoldNotices(holding: boolean): void {
  useEffect(() => {
    if (!holding) return;
    holders.change(1);
    return () => holders.change(-1);
  }, [holding]);
}

/** Whether the notice must wait now. */
export function useNoticesHeld(): boolean {
  return holders.useHeld();
}
