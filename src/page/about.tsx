/*
 * Shows the brand row with the installed app's version and build, which an effect reads from the
 * platform after the first render. The doctor values that come in as props feed the title badge
 * and go back unchanged to the home screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { getInstalledApp, type InstalledApp } from '../platform/installedApp';
import { useTitleBadge } from './critical/useTitleBadge';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import type { DoctorValues } from '../model/doctor';
import { useNavigator } from './shared/navigation';
import { useAliveSignal } from './shared/useAliveSignal';
import { BrandRow } from './widgets/BrandRow';
import { BLUE, ON_COLOUR } from './widgets/theme';
import { TitleBar } from './widgets/TitleBar';

const UNKNOWN: InstalledApp = { version: 'Unknown', build: 'Unknown' };

/** The app's name, the hospital and the installed version. */
export function About(doctor: DoctorValues) {
  const [packageInfo, setPackageInfo] = useState(UNKNOWN);
  const { replace } = useNavigator();
  const aliveSignal = useAliveSignal();
  const badge = useTitleBadge(doctor);
  const _onBackPressed = useExitConfirmation();
  // The back key gets the exit confirmation, while the title bar's arrow replaces this screen with
  // HomePage.
  useBackKey(_onBackPressed);

  useEffect(() => {
    // Taken before the read starts, so that an answer arriving after the signal aborted sets no
    // state.
    const signal = aliveSignal();
    // Without an answer from the system both values stay "Unknown".
    const _initPackageInfo = async () => {
      // A rejected read becomes null, so the promise that nobody awaits below cannot end in an
      // unhandled rejection.
      const info = await getInstalledApp().catch(() => null);
      if (info && !signal.aborted) setPackageInfo(info);
    };
    void _initPackageInfo();
  }, [aliveSignal]);

  return (
    <View style={styles.page} testID="about-page">
      <TitleBar title="Tentang Aplikasi" onBack={() => replace('HomePage', doctor)} flat badge={badge} />
      <View style={styles.content}>
        <BrandRow />
        <Text style={styles.version}>{`Version : ${packageInfo.version}+${packageInfo.build}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLUE },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { color: ON_COLOUR, fontSize: 10, marginTop: 8 },
});
