import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { heldCount } from '../shared/heldCount';

// Whether a list's search field has the focus: the keyboard is up then, and what stands above
// the list (the home screen's banner) steps aside to leave the rows room.

const focused = heldCount();

/**
 * How long a focus that left stays counted: a tap on the clear button takes the focus for an
 * instant before handing it back, and what stepped aside must not jump back under the finger.
 */
const RELEASE_MS = 300;

/** Told by a search field while it has the focus. */
export function useSearchFocusTold(hasFocus: boolean): void {
  useEffect(() => {
    if (!hasFocus) return;
    focused.change(1);
    return () => void setTimeout(() => focused.change(-1), RELEASE_MS);
  }, [hasFocus]);
}

/** Below this height a window has the keyboard up (or is a phone on its side): every row counts. */
const SHORT_WINDOW = 480;

/**
 * Whether what is not the rows or the search itself steps aside: a search field has the focus
 * in a window the keyboard left short.
 */
export function useRoomForRows(): boolean {
  const searching = focused.useHeld();
  const { height } = useWindowDimensions();
  return searching && height < SHORT_WINDOW;
}
