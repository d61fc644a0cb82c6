import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/** Long enough for a view just mounted to be laid out, which a phone's reader needs to focus it. */
const FOCUS_DELAY_MS = 50;

/**
 * Moves the focus to the view: the keyboard's in the browser (a screen reader follows it), the
 * screen reader's on the phones.
 */
function takeFocus(node: View | null): void {
  if (!node) return;
  if (Platform.OS === 'web') (node as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * A ref whose view takes the focus each time `shown` turns true (a dialog as it opens, the side
 * menu's first entry as it slides out). In the browser the focus goes back where it was once
 * the view is gone or `shown` turns false, if that element is still there.
 */
export function useFocusWhenShown(shown: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!shown) return;
    const before = Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null;
    const timer = setTimeout(() => takeFocus(ref.current), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (before?.isConnected && before !== document.body) before.focus();
    };
  }, [shown]);
  return ref;
}
