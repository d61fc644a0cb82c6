import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { KonfirmasiSheet } from './KonfirmasiSheet';

// The test host's screen is 400 by 800 (jest/renderScreen); the keyboard covers its lower 300.
const SCREEN = { x: 0, y: 0, width: 400, height: 800 };
const KEYBOARD = { screenX: 0, screenY: 500, width: 400, height: 300 };

const ignore = () => undefined;

function layOut(testID: string, layout: typeof SCREEN) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout }, persist: ignore });
}

async function keyboard(event: string, endCoordinates: typeof KEYBOARD) {
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates, duration: 0, easing: 'keyboard' });
  });
}

/** The test id of the nearest element above that has another one. */
function holderOf(element: ReturnType<typeof screen.getByTestId>): string | undefined {
  let up = element.parent;
  while (up && (up.props.testID === undefined || up.props.testID === element.props.testID)) up = up.parent;
  return up?.props.testID;
}

const padding = () => StyleSheet.flatten(screen.getByTestId('konfirmasi-keyboard').props.style).paddingBottom;

describe.each([
  // iOS keeps its window under the keyboard; Android's shrinks, or not (edge to edge).
  ['ios', 'keyboardWillShow', 'keyboardWillHide', SCREEN.height],
  ['android', 'keyboardDidShow', 'keyboardDidHide', SCREEN.height],
  ['android, its window resized above the keyboard', 'keyboardDidShow', 'keyboardDidHide', KEYBOARD.screenY],
])('the confirmation sheet on %s', (os, show, hide, windowHeight) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os.startsWith('ios') ? 'ios' : 'android');
  });

  it('keeps the form above a 300-pt keyboard, and drops the padding when it goes', async () => {
    renderScreen(
      <KonfirmasiSheet
        subject="Kalium : 6.8 (mmol/L)"
        sending={false}
        onSimpan={ignore}
        onDismiss={ignore}
      />,
    );
    // The padded view fills a view laid over the whole screen, so the layout given here is its own.
    const avoiding = screen.getByTestId('konfirmasi-keyboard');
    expect(avoiding).toHaveStyle({ flex: 1 });
    expect(holderOf(avoiding)).toBe('konfirmasi-sheet');
    expect(screen.getByTestId('konfirmasi-sheet')).toHaveStyle(StyleSheet.absoluteFill);
    layOut('konfirmasi-keyboard', { ...SCREEN, height: windowHeight });
    await keyboard(show, KEYBOARD);

    // The form sits on the padding: its lower edge is the padded view's bottom minus the padding.
    const formBottom = windowHeight - padding();
    expect(formBottom).toBeLessThanOrEqual(KEYBOARD.screenY);
    expect(padding()).toBe(Math.max(0, windowHeight - KEYBOARD.screenY));
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeOnTheScreen();

    await keyboard(hide, { ...KEYBOARD, screenY: SCREEN.height, height: 0 });
    expect(padding()).toBe(0);
  });
});
