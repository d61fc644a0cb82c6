/*
 * Checks the dialog layer through a small screen that raises two notices on mount and a question
 * on demand, with dialogs closed by button, back key or backdrop. Each promise a dialog gives
 * records its result in a shared list, so the tests can compare both what is shown and what the
 * caller was told, in order. A second group checks how long messages are cut, once on a rendered
 * notice and then on the cutting function alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { Button } from '../widgets/Button';
import { afterCommit } from './afterCommit';
import { dialogText, useDialogs } from './dialogs';
import { useNavigator } from './navigation';

/**
 * Filled by the promise callbacks of the screen below and shared by the tests, so it has to be
 * emptied before each one.
 */
const answers: string[] = [];

/** A screen that raises two notices at once and asks one question on demand. */
function Raiser() {
  const { showAlertDialog, confirm } = useDialogs();
  const { replace } = useNavigator();
  // Once, as a screen's notices come: not again for StrictMode's second mount.
  useEffect(
    () =>
      afterCommit(() => {
        void showAlertDialog('Pertama\n(ERROR : 404)').then(() => answers.push('first closed'));
        void showAlertDialog('Tidak ada data', 'Informasi').then(() => answers.push('second closed'));
      }),
    [showAlertDialog],
  );
  return (
    <>
      <Button onPress={() => void confirm('Lanjut ?').then((yes) => answers.push(`answer ${yes}`))}>
        Tanya
      </Button>
      <Button onPress={() => replace('Signout')}>Ganti</Button>
    </>
  );
}

/** Shows the screen, once its notices are raised. */
async function showScreen(element: ReactElement) {
  renderScreen(element);
  // The notices start in a microtask after the commit, so right after rendering there are none;
  // this empty async act lets them open.
  await act(async () => undefined);
}

const backKey = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
/**
 * Waits in real time inside act, so that the promise callbacks and state updates that follow a
 * close have landed before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

beforeEach(() => {
  answers.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dialog layer', () => {
  it('stacks notices in the order raised; each "OK" closes the upper one', async () => {
    await showScreen(<Raiser />);
    // The first notice gives no title and gets the default one; the matches come in tree order,
    // which is the stacking order.
    expect(screen.getAllByText(/^(Perhatian|Informasi)$/).map((n) => n.props.children)).toEqual([
      'Perhatian',
      'Informasi',
    ]);
    // The line break stays in the text, so the code stands on a second line.
    expect(screen.getByText('Pertama\n(ERROR : 404)')).toBeTruthy();

    // Both notices have an "OK"; the last belongs to the upper one. Once that is gone, the
    // single-match query further down also proves that one button is left.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' }).at(-1)!);
    await settle();
    expect(screen.queryByText('Tidak ada data')).toBeNull();
    expect(screen.getByText('Pertama\n(ERROR : 404)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Pertama\n(ERROR : 404)')).toBeNull();
    expect(answers).toEqual(['second closed', 'first closed']);
  });

  it('closes the upper notice with the back key', async () => {
    await showScreen(<Raiser />);
    await backKey();
    await settle();
    expect(screen.queryByText('Tidak ada data')).toBeNull();
    expect(screen.getByText('Pertama\n(ERROR : 404)')).toBeTruthy();
  });

  it.each([
    {
      name: '"Ya"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Ya' })),
      answer: 'answer true',
    },
    {
      name: '"Tidak"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Tidak' })),
      answer: 'answer false',
    },
    { name: 'the back key', close: backKey, answer: 'answer false' },
    {
      name: 'a tap outside',
      close: () => fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1)!),
      answer: 'answer false',
    },
  ])('answers the confirmation closed by $name', async ({ close, answer }) => {
    await showScreen(<Raiser />);
    // Upper notice first: after this press only one "OK" remains, so the next query finds it at
    // index 0.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[1]);
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Tanya' }));
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getAllByText(/^(Tidak|Ya)$/).map((n) => n.props.children)).toEqual(['Tidak', 'Ya']);
    // Some closers return nothing and the back key returns a promise; awaiting covers both.
    await close();
    await settle();
    expect(screen.queryByText('Lanjut ?')).toBeNull();
    // The two notices closed above have left their own entries in the list, so only the question's
    // are compared.
    expect(answers.filter((a) => a.startsWith('answer'))).toEqual([answer]);
  });

  it('shows the button labels as written', async () => {
    await showScreen(<Raiser />);
    fireEvent.press(screen.getByRole('button', { name: 'Tanya' }));
    for (const label of ['OK', 'Tidak', 'Ya']) {
      const text = screen.getAllByText(label).at(-1)!;
      // MD2's dialog actions would draw "TIDAK" through the style, whatever the text holds.
      expect(text).not.toHaveStyle({ textTransform: 'uppercase' });
    }
  });

  it('puts the keyboard away as each dialog opens, so that none opens behind it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showScreen(<Raiser />);
    // One call per notice raised on mount; the question then makes the third.
    expect(dismiss).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Tanya'));
    expect(dismiss).toHaveBeenCalledTimes(3);
  });

  it('takes the open dialogs away with the screen', async () => {
    await showScreen(<Raiser />);
    // No dialog is closed here: the open ones are state of the screen's own layer and go when it
    // unmounts.
    fireEvent.press(screen.getByRole('button', { name: 'Ganti' }));
    await settle();
    expect(screen.queryByText('Pertama\n(ERROR : 404)')).toBeNull();
    expect(screen.queryByText('Tidak ada data')).toBeNull();
  });
});

describe("a dialog's text", () => {
  function Notice({ message }: { message: string }) {
    const { showAlertDialog } = useDialogs();
    useEffect(() => afterCommit(() => void showAlertDialog(message)), [message, showAlertDialog]);
    return null;
  }

  it('shows an 11 MB message as its first 1,000 characters and "…"', async () => {
    // The sentence is 30 characters long with its final space; repeat drops the fraction of
    // 384,477.87, which gives 11,534,310 characters.
    const message = 'Konfirmasi berhasil disimpan. '.repeat((11 * 1024 * 1024) / 30);
    await showScreen(<Notice message={message} />);
    const shown = screen.getByText(/^Konfirmasi berhasil/).props.children as string;
    expect(shown).toBe(message.slice(0, 1000) + '…');
  });

  // In the last case the emoji takes indices 999 and 1000. The character at 999 is thus the first
  // half of a pair, and the cut moves back from 1,000 to 999, leaving the emoji out whole.
  it.each([
    ['1,000 characters, whole', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['1,001 characters, cut', 'a'.repeat(1001), 'a'.repeat(1000) + '…'],
    ['a pair of surrogates at the cut, not split', 'a'.repeat(999) + '😀b', 'a'.repeat(999) + '…'],
  ])('of %s', (_name, message, shown) => {
    expect(dialogText(message)).toBe(shown);
  });
});
