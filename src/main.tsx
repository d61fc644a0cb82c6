import { StatusBar } from 'expo-status-bar';
import { StrictMode } from 'react';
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

/**
 * The application root: the start-up screen first, then whatever replaces it. StrictMode acts only
 * in a development build (the tests' and the browser tests' too): every effect is mounted, undone
 * and mounted again there, so one that cannot be undone shows before a doctor's phone has it.
 */
export function Main({ initial = { name: 'MyApp', params: undefined } }: { initial?: ScreenRequest }) {
  // The web build draws nothing until its font is in, so that nothing is measured in another.
  if (!useAppFont()) return null;
  return (
    <StrictMode>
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
    </StrictMode>
  );
}
