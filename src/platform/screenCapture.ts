import * as ScreenCapture from 'expo-screen-capture';
import { AppState, type NativeEventSubscription, Platform } from 'react-native';

// The strongest blur: no name on a list may stay legible behind the cover.
const COVER_BLUR = 1;

let holders = 0;
let applied = false;
let settling: Promise<void> = Promise.resolve();
let foregrounding: NativeEventSubscription | null = null;

async function apply(protect: boolean): Promise<void> {
  // Android's FLAG_SECURE also blanks the recent-apps thumbnail; iOS needs a cover of its own.
  const ios = Platform.OS === 'ios';
  if (protect) {
    try {
      await ScreenCapture.preventScreenCaptureAsync();
    } catch (error) {
      // The library counts its tag as held once asked, even when the window refused: let it go,
      // or every later attempt would skip the window.
      await ScreenCapture.allowScreenCaptureAsync().catch(() => undefined);
      throw error;
    }
    if (ios) await ScreenCapture.enableAppSwitcherProtectionAsync(COVER_BLUR);
  } else {
    await ScreenCapture.allowScreenCaptureAsync();
    if (ios) await ScreenCapture.disableAppSwitcherProtectionAsync();
  }
}

// One change at a time, each to what is wanted when it runs: a protected screen replaced by
// another (a release and a hold in the same commit) changes nothing, so nothing flickers. The
// holds and releases of one commit (StrictMode's second mount too) make one attempt. A change
// that failed (no window yet, or the app going away) is tried again at the next screen change,
// and whenever the app comes to the foreground while a protected screen is shown.
let queued = false;
function settle(): void {
  if (queued) return;
  queued = true;
  settling = settling.then(async () => {
    queued = false;
    const wanted = holders > 0;
    if (wanted !== applied) {
      try {
        await apply(wanted);
        applied = wanted;
      } catch {
        // Tried again as told above.
      }
    }
    watchForeground(holders > 0 || applied !== wanted);
  });
}

function watchForeground(on: boolean): void {
  if (on && !foregrounding) {
    foregrounding = AppState.addEventListener('change', (state) => {
      if (state === 'active') settle();
    });
  } else if (!on && foregrounding) {
    foregrounding.remove();
    foregrounding = null;
  }
}

/**
 * Keeps the app out of screenshots and screen recordings and covers it in the app switcher,
 * until every holder has called its release.
 */
export function protectScreen(): () => void {
  holders += 1;
  settle();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    settle();
  };
}
