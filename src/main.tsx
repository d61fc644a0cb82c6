import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { screenTable } from './page/screenTable';
import { ScreenHost, type ScreenRequest } from './page/shared/navigation';
import { paperSettings } from './page/widgets/Icon';
import { theme } from './page/widgets/theme';
import { applyTextScale } from './textScale';

// Before the first screen is drawn.
applyTextScale();

/** The application root: the start-up screen first, then whatever replaces it. */
export function Main({ initial = { name: 'MyApp', params: undefined } }: { initial?: ScreenRequest }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {/* Black icons: every screen's top is the light blue or white, where white reaches 2.8:1. */}
        <StatusBar style="dark" />
        <ScreenHost screens={screenTable} initial={initial} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
