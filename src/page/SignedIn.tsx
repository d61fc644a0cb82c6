import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DoctorValues } from '../model/doctor';
import { CriticalNotice } from './critical/CriticalNotice';
import { useOpenOnNotificationTap } from './critical/useOpenOnNotificationTap';
import { useAppLockGate } from './shared/appLock';
import { useNavigator } from './shared/navigation';
import { usePrivateScreen } from './shared/usePrivateScreen';

/**
 * The guard of a screen that exists only while a doctor is signed in: kept out of screenshots
 * and the app switcher, behind the app lock. The notification's tap leads from it to the critical
 * results that wait (behind the lock, while it stands), and new results are told at its foot
 * unless `notice` is off (the list shows them instead).
 */
export function SignedIn({
  doctor,
  notice = true,
  children,
}: {
  doctor: DoctorValues;
  notice?: boolean;
  children: ReactNode;
}) {
  usePrivateScreen();
  useAppLockGate();
  const { replace } = useNavigator();
  const openWaiting = () => replace('Hasilkritis', { ...doctor, show: 'waiting' });
  useOpenOnNotificationTap(openWaiting);
  return (
    <View style={styles.fill}>
      {children}
      {notice && <CriticalNotice onLihat={openWaiting} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
