// Stands in for expo-screen-capture's native module in Jest: a phone's window, which keeps out
// of screenshots or not and is covered in the app switcher or not. Like the real modules, the
// Android one has no app-switcher cover (FLAG_SECURE already blanks the thumbnail).
import { Platform } from 'react-native';

type Change = 'prevent' | 'allow' | 'cover' | 'uncover';

/** The window as the system sees it, and every change made to it, in order. */
export const phoneWindow = {
  captureAllowed: true,
  covered: false,
  changes: [] as Change[],
  /** How many of the next calls fail, as they do while the app has no window. */
  failing: 0,
  reset(): void {
    this.captureAllowed = true;
    this.covered = false;
    this.changes = [];
    this.failing = 0;
  },
};

/** Throws for the next `phoneWindow.failing` calls. */
function refuseIfFailing(): void {
  if (phoneWindow.failing <= 0) return;
  phoneWindow.failing -= 1;
  throw new Error('The current activity is no longer available');
}

const ios = () => Platform.OS === 'ios';

const ScreenCaptureShim = {
  async preventScreenCapture(): Promise<void> {
    refuseIfFailing();
    phoneWindow.captureAllowed = false;
    phoneWindow.changes.push('prevent');
  },
  async allowScreenCapture(): Promise<void> {
    refuseIfFailing();
    phoneWindow.captureAllowed = true;
    phoneWindow.changes.push('allow');
  },
  get enableAppSwitcherProtection() {
    if (!ios()) return undefined;
    return async () => {
      phoneWindow.covered = true;
      phoneWindow.changes.push('cover');
    };
  },
  get disableAppSwitcherProtection() {
    if (!ios()) return undefined;
    return async () => {
      phoneWindow.covered = false;
      phoneWindow.changes.push('uncover');
    };
  },
  addListener() {
    return { remove() {} };
  },
};

export default ScreenCaptureShim;
