/*
 * Mounts the confirmation sheet alone, with plain callbacks in place of a service, and checks how
 * it answers the keyboard, the quick notes and an empty note. The test host lays nothing out and
 * has no keyboard, so layOut and keyboard send those events by hand, and the bottom padding is
 * read back from the rendered style. The padding comes from both the view's layout and the
 * keyboard's place, so a test has to give the two before it measures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { KonfirmasiSheet } from './KonfirmasiSheet';

// The test host's screen is 400 by 800 (jest/renderScreen); the keyboard covers its lower 300.
const SCREEN = { x: 0, y: 0, width: 400, height: 800 };
const KEYBOARD = { screenX: 0, screenY: 500, width: 400, height: 300 };

const ignore = () => undefined;

/**
 * KeyboardAvoidingView calls persist() on the layout event it gets, so the made-up event has to
 * carry one.
 */
function layOut(testID: string, layout: typeof SCREEN) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout }, persist: ignore });
}

/**
 * The view works out its padding asynchronously after the event; the async act lets that finish
 * before the test reads the style.
 */
async function keyboard(event: string, endCoordinates: typeof KEYBOARD) {
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates, duration: 0, easing: 'keyboard' });
  });
}

/** The test id of the nearest element above that has another one. */
function holderOf(element: ReturnType<typeof screen.getByTestId>): string | undefined {
  // The rendered tree holds a component and its host view with the same testID, so the climb
  // passes elements that repeat the id it started from.
  let up = element.parent;
  while (up && (up.props.testID === undefined || up.props.testID === element.props.testID)) up = up.parent;
  return up?.props.testID;
}

const padding = () => StyleSheet.flatten(screen.getByTestId('konfirmasi-keyboard').props.style).paddingBottom;

// The last column is the height given to the padded view: 800 needs 800 - 500 = 300 of padding,
// 500 needs 500 - 500 = 0.
describe.each([
  // iOS keeps its window under the keyboard; Android's shrinks, or not (edge to edge).
  ['ios', 'keyboardWillShow', 'keyboardWillHide', SCREEN.height],
  ['android', 'keyboardDidShow', 'keyboardDidHide', SCREEN.height],
  ['android, its window resized above the keyboard', 'keyboardDidShow', 'keyboardDidHide', KEYBOARD.screenY],
])('the confirmation sheet on %s', (os, show, hide, windowHeight) => {
  beforeEach(() => {
    // Set before the sheet is rendered, because the keyboard events listened to depend on the
    // platform. Both Android rows run as 'android'.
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
    // The check above would also pass with too much padding; this one holds the exact amount.
    expect(padding()).toBe(Math.max(0, windowHeight - KEYBOARD.screenY));
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeOnTheScreen();

    // A keyboard that has gone stands at the screen's lower edge, 800, so neither window height
    // overlaps it.
    await keyboard(hide, { ...KEYBOARD, screenY: SCREEN.height, height: 0 });
    expect(padding()).toBe(0);
  });
});

describe('the quick notes and the empty note', () => {
  afterEach(() => jest.restoreAllMocks());
  const PHRASES = ['Sudah ditindaklanjuti', 'Pemeriksaan ulang'];
  const sheet = (onSimpan: (catatan: string) => void, phrases: readonly string[] = PHRASES) =>
    renderScreen(
      <KonfirmasiSheet
        subject="Kalium : 6.8 (mmol/L)"
        sending={false}
        phrases={phrases}
        onSimpan={onSimpan}
        onDismiss={ignore}
      />,
    );
  const note = () => screen.getByLabelText('Catatan').props.value as string;

  it.each<[string, string, string[], string]>([
    ['an empty note takes the phrase', '', ['Sudah ditindaklanjuti'], 'Sudah ditindaklanjuti'],
    [
      'a second phrase follows after ", "',
      '',
      ['Sudah ditindaklanjuti', 'Pemeriksaan ulang'],
      'Sudah ditindaklanjuti, Pemeriksaan ulang',
    ],
    ['typed text is kept before it', 'Kalium 6.8', ['Pemeriksaan ulang'], 'Kalium 6.8, Pemeriksaan ulang'],
  ])('%s', (_name, typed, tapped, expected) => {
    const onSimpan = jest.fn();
    sheet(onSimpan);
    if (typed) fireEvent.changeText(screen.getByLabelText('Catatan'), typed);
    // Each press is rendered before the next, so the second phrase joins the note the first one
    // left.
    for (const phrase of tapped) fireEvent.press(screen.getByRole('button', { name: phrase }));
    expect(note()).toBe(expected);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // One call with one argument: tapping a chip sends nothing by itself.
    expect(onSimpan.mock.calls).toEqual([[expected]]);
  });

  it('shows no chips when the build has no phrases', () => {
    sheet(ignore, []);
    expect(screen.queryByTestId('note-chips')).toBeNull();
  });

  it.each(['android', 'ios'] as const)(
    'on %s, says the empty note\'s error to screen readers at every empty "Simpan", and sends nothing',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The test host's AccessibilityInfo is a mock already: its calls of earlier tests go.
      const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      announced.mockClear();
      const onSimpan = jest.fn();
      sheet(onSimpan);
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      // The second press raises the error count from 1 to 2, which mounts the error line anew and
      // announces it again.
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      // getByRole throws on two matches, so this also shows that the errors do not pile up.
      expect(screen.getByRole('alert')).toHaveTextContent('Silahkan masukkan catatan konfirmasi');
      expect(screen.getByTestId('konfirmasi-error')).toBeOnTheScreen();
      expect(announced.mock.calls).toEqual([
        ['Silahkan masukkan catatan konfirmasi'],
        ['Silahkan masukkan catatan konfirmasi'],
      ]);
      expect(onSimpan).not.toHaveBeenCalled();
    },
  );
});
