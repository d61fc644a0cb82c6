import { useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform } from 'react-native';

import { closeApp } from '../../platform/closeApp';
import { useAppLockCovering } from './appLock';
import { useDialogs } from './dialogs';

/** Runs `handler` instead of the system back action while it is not null. */
export function useSystemBack(handler: (() => void) | null): void {
  const onBack = useEffectEvent(() => handler?.());
  const active = handler !== null;
  useEffect(() => {
    // Only Android has a back key; BackHandler complains on web.
    if (Platform.OS !== 'android' || !active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * Runs `handler` instead of the system back action, while the calling screen is shown and not
 * covered by the app lock (which has its own).
 */
export function useBackKey(handler: (() => void) | null): void {
  const covered = useAppLockCovering();
  useSystemBack(covered ? null : handler);
}

const EXIT_QUESTION = 'Tutup aplikasi ini ?';
export const LOGOUT_QUESTION = 'Apakah anda ingin logout ?';

/** The exit confirmation: "Ya" closes the app; the stored profile stays. */
export function useExitConfirmation(): () => Promise<void> {
  const { confirm } = useDialogs();
  return async () => {
    if (await confirm(EXIT_QUESTION)) closeApp();
  };
}
