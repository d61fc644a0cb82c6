import { useEffect, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

// Whether a list's search field has the focus: the keyboard is up then, and what stands above
// the list (the home screen's banner) steps aside to leave the rows room.

let focused = 0;
const listeners = new Set<() => void>();

/**
 * How long a focus that left stays counted: a tap on the clear button takes the focus for an
 * instant before handing it back, and what stepped aside must not jump back under the finger.
 */
const RELEASE_MS = 300;

function told(by: number): void {
  focused += by;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Told by a search field while it has the focus. */
export function useSearchFocusTold(hasFocus: boolean): void {
  useEffect(() => {
    if (!hasFocus) return;
    told(1);
    return () => void setTimeout(() => told(-1), RELEASE_MS);
  }, [hasFocus]);
}

function useSearchFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused > 0);
}

/** Below this height a window has the keyboard up (or is a phone on its side): every row counts. */
const SHORT_WINDOW = 480;

/**
 * Whether what is not the rows or the search itself steps aside: a search field has the focus
 * in a window the keyboard left short.
 */
export function useRoomForRows(): boolean {
  const searching = useSearchFocused();
  const { height } = useWindowDimensions();
  return searching && height < SHORT_WINDOW;
}
