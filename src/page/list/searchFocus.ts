import { useEffect, useSyncExternalStore } from 'react';

// Whether a list's search field has the focus: the keyboard is up then, and what stands above
// the list (the home screen's banner) steps aside to leave the rows room.

let focused = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Told by a search field while it has the focus. */
export function useSearchFocusTold(hasFocus: boolean): void {
  useEffect(() => {
    if (!hasFocus) return;
    focused += 1;
    for (const listener of listeners) listener();
    return () => {
      focused -= 1;
      for (const listener of listeners) listener();
    };
  }, [hasFocus]);
}

export function useSearchFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused > 0);
}
