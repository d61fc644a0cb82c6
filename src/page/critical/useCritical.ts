import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import { criticalCheckMinutes } from '../../platform/appConfig';
import { cancelBackgroundCheck, scheduleBackgroundCheck } from '../../platform/backgroundTask';
import {
  askNotificationPermission,
  dismissNotifications,
  notificationPermission,
  onNotificationTap,
  prepareChannel,
  takeNotificationTap,
} from '../../platform/notifications';
import { afterCommit } from '../shared/afterCommit';
import { useDialogs } from '../shared/dialogs';
import type { DoctorValues } from '../shared/doctor';
import type { CriticalView } from './criticalView';
import { type CheckedState, criticalMonitor } from './monitor';

/** The one sentence before the platform asks: why the app wants to notify. */
export const PERMISSION_REASON =
  'ZUMO Mobile meminta izin notifikasi agar dapat memberi tahu anda saat ada hasil kritis baru ' +
  'pasien anda, juga ketika aplikasi tertutup; notifikasi tidak memuat data pasien.';

/** The last check for this doctor; null while none was measured for him. */
export function useCheckedState(idpeg: number): CheckedState | null {
  const snapshot = useSyncExternalStore(criticalMonitor.subscribe, criticalMonitor.getSnapshot);
  return snapshot?.idpeg === idpeg ? snapshot : null;
}

/** The last measured count for this doctor; null while none was measured for him. */
export function useCriticalView(idpeg: number): CriticalView | null {
  return useCheckedState(idpeg)?.view ?? null;
}

/**
 * The home screen's part: the checks start (or go on) for its doctor once its first requests
 * have gone, and the first time the platform asks whether the app may notify, it is asked, once,
 * with the reason; a refusal stands. The closed app's check runs only while notifying is allowed.
 */
export function useCriticalChecks(doctor: DoctorValues): void {
  const { open } = useDialogs();
  // Effects run in order: the home screen's own first requests were started by those before.
  useEffect(() => criticalMonitor.start(doctor), [doctor]);

  const prepare = useEffectEvent(async () => {
    const minutes = criticalCheckMinutes();
    if (minutes === 0) return;
    await prepareChannel();
    let permission = await notificationPermission();
    if (permission === 'undetermined') {
      await new Promise<void>((resolve) => {
        const close = open({
          title: 'Notifikasi hasil kritis',
          message: PERMISSION_REASON,
          dismissable: false,
          buttons: [
            {
              label: 'Lanjut',
              onPress: () => {
                close();
                resolve();
              },
            },
          ],
        });
      });
      permission = (await askNotificationPermission()) ? 'granted' : 'denied';
    }
    // The dialog and the platform may answer after a sign-out: nothing is scheduled for him then.
    if (criticalMonitor.signedIn?.idpeg !== doctor.idpeg) return;
    if (permission === 'granted') await scheduleBackgroundCheck(minutes);
    else await cancelBackgroundCheck();
  });
  // The permission's dialog opens once, not again for StrictMode's second mount.
  useEffect(() => afterCommit(() => void prepare().catch(() => undefined)), []);
}

/** Runs `open` for a tap on the notification, one that came before this screen included. */
export function useOpenOnNotificationTap(open: () => void): void {
  const opened = useEffectEvent(open);
  useEffect(() => {
    if (takeNotificationTap()) opened();
    return onNotificationTap(() => {
      if (takeNotificationTap()) opened();
    });
  }, []);
}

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
