// Renders any element as the app's first screen: with the theme, safe-area values, a dialog
// layer and a navigator whose `replace` leads to the real screens of the app.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenTable } from '../src/page/screenTable';
import { ScreenHost, type ScreenTable } from '../src/page/shared/navigation';
import { paperSettings } from '../src/page/widgets/Icon';
import { theme } from '../src/page/widgets/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The element stands in for the start-up screen, the one the host shows first. The table stays
// the same object, so a rerender gives the same screen a new element instead of a new screen.
let shown: ReactElement | null = null;
const table: ScreenTable = { ...screenTable, MyApp: () => shown };

/** The tree that `renderScreen` renders; hand it to `rerender` to give the screen a new element. */
export function screenTree(element: ReactElement): ReactElement {
  shown = element;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <ScreenHost screens={table} initial={{ name: 'MyApp', params: undefined }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderScreen(element: ReactElement) {
  return render(screenTree(element));
}
