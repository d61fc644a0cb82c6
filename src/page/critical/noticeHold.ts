import { useEffect, useSyncExternalStore } from 'react';

// Whether something the doctor is busy with (the confirmation sheet) asks the notice of new
// results to wait. A count, so that two holders never release each other's hold.

let holders = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  holders += by;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** While `holding`, the notice waits. */
export function useHoldNotices(holding: boolean): void {
  useEffect(() => {
    if (!holding) return;
    change(1);
    return () => change(-1);
  }, [holding]);
}

/** Whether the notice must wait now. */
export function useNoticesHeld(): boolean {
  return useSyncExternalStore(subscribe, () => holders > 0);
}
