import { useEffect, useEffectEvent } from 'react';

import { criticalCheckMinutes } from '../../platform/appConfig';
import { cancelBackgroundCheck, scheduleBackgroundCheck } from '../../platform/backgroundTask';
import {
  askNotificationPermission,
  notificationPermission,
  prepareChannel,
} from '../../platform/notifications';
import { afterCommit } from '../shared/afterCommit';
import { useDialogs } from '../shared/dialogs';
import { criticalMonitor } from '../../critical/monitor';
import type { DoctorValues } from '../../model/doctor';

/** The one sentence before the platform asks: why the app wants to notify. */
export const PERMISSION_REASON =
  'ZUMO Mobile meminta izin notifikasi agar dapat memberi tahu anda saat ada hasil kritis baru ' +
  'pasien anda, juga ketika aplikasi tertutup; notifikasi tidak memuat data pasien.';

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
