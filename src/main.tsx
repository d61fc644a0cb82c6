import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFont } from './appFont';
import { appLockMinutes } from './platform/appConfig';
import { deviceLockSupported } from './platform/deviceLock';
import { screenTable } from './page/screenTable';
import { AppLockProvider } from './page/shared/appLock';
import { LockLayer } from './page/shared/LockLayer';
import { ScreenHost, type ScreenRequest } from './page/shared/navigation';
import { paperSettings } from './page/widgets/Icon';
import { theme } from './page/widgets/theme';
import { applyTextScale } from './textScale';

// Before the first screen is drawn.
applyTextScale();

/** The application root: the start-up screen first, then whatever replaces it. */
export function Main({ initial = { name: 'MyApp', params: undefined } }: { initial?: ScreenRequest }) {
  // The web build draws nothing until its font is in, so that nothing is measured in another.
  if (!useAppFont()) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {/* Black icons: every screen's top is the light blue or white, where white reaches 2.8:1. */}
        <StatusBar style="dark" />
        {/* The web build has no lock: a browser has no screen lock to ask for. */}
        <AppLockProvider minutes={deviceLockSupported ? appLockMinutes() : 0}>
          <ScreenHost screens={screenTable} initial={initial} overlay={<LockLayer />} />
        </AppLockProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
