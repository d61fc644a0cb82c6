import { useSyncExternalStore } from 'react';

import type { CriticalView } from '../../critical/criticalView';
import { type CheckedState, criticalMonitor } from '../../critical/monitor';

/** The last check for this doctor; null while none was measured for him. */
export function useCheckedState(idpeg: number): CheckedState | null {
  const snapshot = useSyncExternalStore(criticalMonitor.subscribe, criticalMonitor.getSnapshot);
  return snapshot?.idpeg === idpeg ? snapshot : null;
}

/** The last measured count for this doctor; null while none was measured for him. */
export function useCriticalView(idpeg: number): CriticalView | null {
  return useCheckedState(idpeg)?.view ?? null;
}
