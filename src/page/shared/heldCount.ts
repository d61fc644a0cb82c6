import { useSyncExternalStore } from 'react';

/**
 * A flag that several holders raise at once: a count, so that one holder's release never ends
 * another's hold. `change(1)` on taking it, `change(-1)` on letting go; `useHeld()` re-renders
 * its screen as the flag turns.
 */
export function heldCount() {
  let count = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    change(by: number): void {
      count += by;
      for (const listener of listeners) listener();
    },
    useHeld: (): boolean => useSyncExternalStore(subscribe, () => count > 0),
  };
}
