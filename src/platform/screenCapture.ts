import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

// The strongest blur: no name on a list may stay legible behind the cover.
const COVER_BLUR = 1;

let holders = 0;
let applied = false;
let settling: Promise<void> = Promise.resolve();

async function apply(protect: boolean): Promise<void> {
  // Android's FLAG_SECURE also blanks the recent-apps thumbnail; iOS needs a cover of its own.
  const ios = Platform.OS === 'ios';
  if (protect) {
    await ScreenCapture.preventScreenCaptureAsync();
    if (ios) await ScreenCapture.enableAppSwitcherProtectionAsync(COVER_BLUR);
  } else {
    await ScreenCapture.allowScreenCaptureAsync();
    if (ios) await ScreenCapture.disableAppSwitcherProtectionAsync();
  }
}

// One change at a time, each to what is wanted when it runs: a protected screen replaced by
// another (a release and a hold in the same commit) changes nothing, so nothing flickers.
function settle(): void {
  settling = settling.then(async () => {
    const wanted = holders > 0;
    if (wanted === applied) return;
    try {
      await apply(wanted);
      applied = wanted;
    } catch {
      // No window to change (the app is going away); the next change tries again.
    }
  });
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
