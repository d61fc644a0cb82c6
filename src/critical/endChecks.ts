import { cancelBackgroundCheck } from '../platform/backgroundTask';
import { dismissNotifications, takeNotificationTap } from '../platform/notifications';
import { criticalMonitor } from './monitor';

/**
 * Once the profiles are gone (the sign-out, the restore's removal), and at a start that finds
 * none: no further check, the key and the kept hashes deleted, the closed app's check cancelled,
 * the posted notifications taken away, as far as the platform lets. Every step is tried whatever
 * became of the others, the notifications last (a post that was on its way meanwhile goes too).
 * False when one failed: it is tried again at the next start, since no profile is stored then.
 */
export async function endCriticalChecks(): Promise<boolean> {
  // A tap not yet taken is this doctor's: the next one to sign in is not sent to his results.
  takeNotificationTap();
  const steps = [() => criticalMonitor.signOut(), cancelBackgroundCheck, dismissNotifications];
  let done = true;
  for (const run of steps) {
    try {
      await run();
    } catch {
      done = false;
    }
  }
  return done;
}
