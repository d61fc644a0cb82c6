/*
 * Follows the login screen from typed text to stored row: the check for empty fields, the outcomes
 * of the login request, and the question the back key asks. The store is emptied before each test,
 * and showForm waits until the restore has counted 0 rows, so the requests and rows seen
 * afterwards come from the login alone. Tests that need a stored profile fill the store again and
 * render the screen themselves. Failures that show a notice and failures that stay silent are kept
 * in two separate tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import type { ScriptedAnswer } from '../../service/types';
import { demoDoctors } from '../../service/demoData';
import { Login } from './login';
import { profileOf, shownHome, storedRows, storeProfiles, useLoginScreen } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { homeValuesOf, profileRowOf } from '../../jest/doctors';

jest.mock('./home', () => ({ HomePage: jest.requireActual('../../jest/loginTestKit').HomeProbe }));

const { service, consoleLines } = useLoginScreen();
const andi = demoDoctors[0].doctor;
const sari = demoDoctors[1].doctor;

/**
 * Both notices end in 404 whatever went wrong: the table below expects the second text for status
 * 401 and 500 as well.
 */
const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const STATUS = 'Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : 404)';

beforeEach(async () => {
  await storeProfiles();
});

/**
 * A function rather than a constant, so each use finds the field as last rendered; the tests read
 * its props after changes.
 */
const username = () => screen.getByLabelText('Username');
const password = () => screen.getByLabelText('Password');
const loginRequests = () => service.requests().filter((r) => r.path === 'user/login');

/** The login screen after its restore found nothing to restore. */
async function showForm() {
  renderScreen(<Login />);
  await until(() => consoleLines.includes('Jumlah data DB : 0'), 'the restore');
}

/**
 * Returns right after the press, before any answer; the caller waits for the request, notice or
 * screen it expects.
 */
function signIn(name: string, secret: string) {
  fireEvent.changeText(username(), name);
  fireEvent.changeText(password(), secret);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('login form', () => {
  it('shows both messages at once when both fields are empty, and sends nothing', async () => {
    await showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // No wait is needed: the check runs inside the press and sets both messages together.
    expect(screen.getByText('Silahkan masukkan username')).toBeTruthy();
    expect(screen.getByText('Silahkan masukkan password')).toBeTruthy();
    await settle();
    expect(service.requests()).toEqual([]);
  });

  it('checks only when "Login" is pressed', async () => {
    await showForm();
    // Typing and then emptying the field would bring up the message if changes were checked; it
    // may appear only after the press below.
    fireEvent.changeText(username(), 'x');
    fireEvent.changeText(username(), '');
    expect(screen.queryByText('Silahkan masukkan username')).toBeNull();
    fireEvent.changeText(password(), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Silahkan masukkan username')).toBeTruthy();
    expect(screen.queryByText('Silahkan masukkan password')).toBeNull();
  });

  it('sends a user name of one blank as it is', async () => {
    await showForm();
    // A blank is not the empty string, so the check lets it pass and it reaches the service
    // untrimmed.
    signIn(' ', 'x');
    await until(() => loginRequests().length === 1, 'the login request');
    // The stand-in service records no password.
    expect(loginRequests()[0].data).toEqual({
      key: 'zumo-demo-key1',
      username: ' ',
      password: '(not recorded)',
    });
  });

  it('shows and hides the password with the eye button, keeping the text', async () => {
    await showForm();
    fireEvent.changeText(password(), 'andi123');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(password().props.secureTextEntry).toBe(false);
    expect(password().props.value).toBe('andi123');
    // The button's label changes with the state, so finding it under this name also shows that it
    // followed the first press.
    fireEvent.press(screen.getByLabelText('Sembunyikan password'));
    expect(password().props.secureTextEntry).toBe(true);
    expect(password().props.value).toBe('andi123');
  });
});

describe('login', () => {
  it('stores the profile and shows the home screen with the doctor values', async () => {
    await showForm();
    signIn(andi.username, andi.password);
    const home = await until(shownHome, 'the home screen');
    expect(home).toEqual(homeValuesOf(andi));
    // The store keeps idpeg as the text the service sent, while the home screen gets it as a
    // number.
    expect(storedRows()).toEqual([{ id: 1, ...profileRowOf(andi) }]);
    expect(consoleLines).toContain('Data Inserted');
  });

  it.each([
    { name: 'a wrong password (the service answers 404)', script: null, notice: STATUS },
    { name: 'status 401', script: { status: 401 }, notice: STATUS },
    { name: 'status 500', script: { status: 500 }, notice: STATUS },
    { name: 'a broken connection', script: { close: true }, notice: CONNECTION },
  ] as { name: string; script: ScriptedAnswer | null; notice: string }[])(
    'shows the notice for $name and keeps the form with its texts',
    async ({ script, notice }) => {
      if (script) service.script('user/login', [script]);
      await showForm();
      // Without a script the service judges the password itself, so a wrong one is typed. The
      // scripted cases type the right one, which leaves the script as the only cause of the
      // failure.
      signIn(andi.username, script ? andi.password : 'salah');
      await until(() => screen.queryByText(notice), notice);
      expect(screen.getByText('Perhatian')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText(notice)).toBeNull();
      expect(username().props.value).toBe(andi.username);
      expect(shownHome()).toBeNull();
      expect(storedRows()).toEqual([]);
    },
  );

  it('marks the button while logins run; every press sends its own request', async () => {
    // Holding both answers for 300 ms leaves time to see the progress mark and to press again
    // while the first login still runs.
    service.script('user/login', [
      { status: 401, delayMs: 300 },
      { status: 401, delayMs: 300 },
    ]);
    await showForm();
    expect(screen.queryByRole('progressbar')).toBeNull();
    signIn(andi.username, 'salah');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Login counts the running logins: 1 after the first press, 2 after this one, and 0 once both
    // have ended. A simple on/off flag would be cleared by the first answer while the second was
    // still awaited.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await until(() => loginRequests().length === 2, 'the second login request');
    await until(() => screen.queryAllByText(STATUS).length === 2, 'both notices');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Changes single fields of a valid row, so each case fails for one reason. JSON has no
  // undefined: code_doctor set to undefined is sent as a missing field, while null is sent as
  // null.
  const answer = (row: Record<string, unknown>): ScriptedAnswer => ({
    body: {
      kind: 'json',
      value: [{ ...profileRowOf(andi), ...row }],
    },
  });

  // None of these may start a store write. For '12a' and '' that rests on login itself, which
  // returns when parseDecimalInteger gives null, before it touches the store.
  it.each([
    { name: 'an object, not an array', script: { body: { kind: 'json', value: { idpeg: '1234' } } } },
    { name: 'an empty array', script: { body: { kind: 'json', value: [] } } },
    { name: 'a missing code_doctor', script: answer({ code_doctor: undefined }) },
    { name: '"gelar_depan": null', script: answer({ gelar_depan: null }) },
    { name: 'a number as idpeg', script: answer({ idpeg: 1234 }) },
    { name: 'a body that does not decipher', script: { body: { kind: 'raw', text: 'bukan sandi' } } },
    { name: 'an idpeg that is not a decimal integer', script: answer({ idpeg: '12a' }) },
    { name: 'an empty idpeg', script: answer({ idpeg: '' }) },
  ] as { name: string; script: ScriptedAnswer }[])(
    'shows nothing and stores nothing for $name',
    async ({ script }) => {
      service.script('user/login', [script]);
      await showForm();
      signIn(andi.username, andi.password);
      await until(() => loginRequests().length === 1, 'the login request');
      // Nothing on screen marks the end of a silent failure, so the answer is given time to take
      // effect before the checks that nothing changed.
      await settle();
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(shownHome()).toBeNull();
      expect(password().props.value).toBe(andi.password);
      expect(storedRows()).toEqual([]);
    },
  );

  it('replaces a profile left by a failed restore instead of adding a second one', async () => {
    // Fills the store that beforeEach emptied. The broken connection keeps sari's row while the
    // form stays up. If the login then added a second row, the next start would count 2, delete
    // both and lose the sign-in.
    await storeProfiles(profileOf(sari));
    service.script('user/getdatapegawai', [{ close: true }]);
    renderScreen(<Login />);
    await until(() => service.requests().length === 1, 'the restore request');
    await settle();
    expect(shownHome()).toBeNull();

    signIn(andi.username, andi.password);
    expect((await until(shownHome, 'the home screen')).idpeg).toBe(1234);
    expect(storedRows().map((row) => row.idpeg)).toEqual(['1234']);
  });
});

describe('back key', () => {
  // React Native delivers the Android back key as this device event, so emitting it reaches the
  // handlers registered with BackHandler. The async act lets the state updates that follow finish
  // before the next check.
  const backKey = () =>
    act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  const QUESTION = 'Tutup aplikasi ini ?';

  it('asks to close the app; "Tidak", the back key and a tap outside keep the form', async () => {
    let exits = 0;
    // Counts the calls instead of closing anything, so the test can show that none was made.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      exits += 1;
    });
    await showForm();
    fireEvent.changeText(username(), andi.username);

    await backKey();
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tidak' }));
    expect(screen.queryByText(QUESTION)).toBeNull();

    // The first key opens the question again; the second goes to the open dialog and closes it,
    // without counting as a "Ya".
    await backKey();
    await backKey();
    await until(() => !screen.queryByText(QUESTION), 'the dialog to close by the back key');

    await backKey();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await until(() => !screen.queryByText(QUESTION), 'the dialog to close by a tap outside');

    // Leaves time for a late exit call before the count is checked.
    await settle();
    expect(username().props.value).toBe(andi.username);
    expect(exits).toBe(0);
  });

  it('closes the app on "Ya" and keeps the stored profile', async () => {
    let exits = 0;
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      exits += 1;
    });
    await storeProfiles(profileOf(andi));
    // A failed restore gives the state this test needs: the form on screen with a profile still
    // stored. A good answer would bring up the home screen, where this question is not asked.
    service.script('user/getdatapegawai', [{ close: true }]);
    renderScreen(<Login />);
    await until(() => service.requests().length === 1, 'the restore request');
    await settle();
    await backKey();
    fireEvent.press(screen.getByRole('button', { name: 'Ya' }));
    await until(() => exits > 0, 'the app to close');
    expect(exits).toBe(1);
    expect(storedRows()).toHaveLength(1);
  });

  it("is not the login screen's once signed in", async () => {
    await storeProfiles(profileOf(andi));
    renderScreen(<Login />);
    await until(shownHome, 'the home screen');
    // Once signed in, Login hands useBackKey null instead of its confirmation, so the key no
    // longer raises the question.
    await backKey();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});
