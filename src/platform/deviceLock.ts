import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

/** Whether this platform can ask for the phone's own lock (the web build cannot). */
export const deviceLockSupported = true;

/** The outcome of asking the phone's owner. */
export type OwnerCheck = 'passed' | 'refused' | 'noScreenLock';

/** What the system's prompt says; the app's language, not the library's English. */
export type PromptTexts = { title: string; cancel: string; passcode: string };

/** Whether the phone has a screen lock at all: a PIN, pattern, password, or biometrics. */
export async function hasScreenLock(): Promise<boolean> {
  return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
}

/**
 * Asks for the phone's biometrics, or its PIN, pattern or password in their place. Anything but
 * a pass (a cancel, too many tries, no window at that moment) is a refusal, unless the phone
 * turns out to have no screen lock at all.
 */
export async function askOwner(texts: PromptTexts): Promise<OwnerCheck> {
  try {
    const result = await authenticateAsync({
      promptMessage: texts.title,
      cancelLabel: texts.cancel,
      fallbackLabel: texts.passcode,
      disableDeviceFallback: false,
    });
    if (result.success) return 'passed';
  } catch {
    // Refused, below.
  }
  // A phone whose answer cannot be read keeps its lock.
  return (await hasScreenLock().catch(() => true)) ? 'refused' : 'noScreenLock';
}
