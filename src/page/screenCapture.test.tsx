// Patient screens stay out of screenshots, recordings and the app switcher while a doctor is
// signed in; start-up and the login form stay capturable, and so does everything after sign-out.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { appStateEvents } from '../../jest/appStateEvents';
import { ANDI } from '../../jest/doctors';
import { renderScreen } from '../../jest/renderScreen';
import { phoneWindow } from '../../jest/screenCaptureShim';
import { useStandIn } from '../../jest/standIn';
import { demoDoctors } from '../../service/demoData';
import { Login } from './login';
import { captureConsole, profileOf, storeProfiles } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { menuListNames } from './list/listTable';
import { screenTable } from './screenTable';
import { onStoreFile } from '../../jest/storeFile';

useStandIn();
/**
 * One record serves both ways in: its username and password are typed into the form, and profileOf
 * turns it into the row a restore finds.
 */
const andi = demoDoctors[0].doctor;

let consoleLines: string[];
// Each test starts with no stored profile, so Login stays on its form unless the test stores one
// itself, and with an empty record of window changes.
beforeEach(async () => {
  consoleLines = captureConsole();
  await storeProfiles();
  phoneWindow.reset();
});
// The environment flag would otherwise outlive its test and switch protection off for later ones.
// Restoring the mocks also puts back the replaced Platform.OS.
afterEach(() => {
  delete process.env.ALLOW_SCREEN_CAPTURE;
  jest.restoreAllMocks();
});

const protectedNow = () => !phoneWindow.captureAllowed;
/**
 * The query form gives null instead of throwing, so until can use it as a condition while the
 * screen is still changing.
 */
const loginForm = () => screen.queryByLabelText('Username');
const home = () => screen.queryByLabelText('Logout');

/**
 * The runner logs this line once it has counted the stored rows, so the wait ends only when the
 * store was read and found empty. The text must match that log exactly.
 */
async function showForm() {
  renderScreen(<Login />);
  await until(() => consoleLines.includes('Jumlah data DB : 0'), 'the restore');
}

/**
 * Returns right after the tap, with the login request still on its way; the caller waits for the
 * home screen.
 */
function signIn() {
  fireEvent.changeText(screen.getByLabelText('Username'), andi.username);
  fireEvent.changeText(screen.getByLabelText('Password'), andi.password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

async function signOut() {
  fireEvent.press(screen.getByLabelText('Logout'));
  const yes = await screen.findByText('Ya');
  // "Ya" leads to the sign-out screen once the dialog's answer is read, a moment after the tap.
  await act(async () => fireEvent.press(yes));
}

// Each row lists the full sequence of window calls for one sign-in and sign-out. Android expects
// two, prevent then allow; iOS expects four, because a cover goes on after prevent and comes off
// after allow.
describe.each([
  { os: 'android', changes: ['prevent', 'allow'], coveredWhileIn: false },
  { os: 'ios', changes: ['prevent', 'cover', 'allow', 'uncover'], coveredWhileIn: true },
] as const)('on $os', ({ os, changes, coveredWhileIn }) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('protects from the sign-in to the sign-out, across screens, and not the login form', async () => {
    await showForm();
    await settle();
    // An empty list is stricter than checking that capture is allowed: the form must not have
    // touched the window at all.
    expect(phoneWindow.changes).toEqual([]);

    signIn();
    await until(home, 'the home screen');
    await until(protectedNow, 'capture prevented');
    expect(phoneWindow.covered).toBe(coveredWhileIn);

    // A side-menu screen replaces the home screen and back: protected throughout.
    fireEvent.press(screen.getByLabelText('Buka menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hasil Kritis' }));
    await screen.findByRole('header', { name: 'Hasil Kritis Pasien' });
    fireEvent.press(screen.getByLabelText('Kembali'));
    await until(home, 'the home screen again');
    // Settling first gives a late release by the screen just left time to show up before the
    // check.
    await settle();
    expect(protectedNow()).toBe(true);

    await signOut();
    await until(loginForm, 'the login form');
    await until(() => phoneWindow.captureAllowed, 'capture allowed again');
    expect(phoneWindow.covered).toBe(false);
    // One change each way: nothing was let through between two protected screens.
    expect(phoneWindow.changes).toEqual(changes);
  });
});

describe('on android', () => {
  it('protects the home screen that a stored sign-in brings back', async () => {
    // With exactly one row the count leads to readRestore, and its result signs in as attempt 0,
    // so home appears without a tap on Login.
    await storeProfiles(profileOf(andi));
    renderScreen(<Login />);
    await until(home, 'the home screen');
    await until(protectedNow, 'capture prevented');
  });

  it('stays protected while the profile cannot be deleted, until it is', async () => {
    await storeProfiles(profileOf(andi));
    renderScreen(<Login />);
    await until(home, 'the home screen');
    // The trigger aborts every deletion of a row in myprofile, so the sign-out fails in the real
    // store until the trigger is dropped.
    onStoreFile("CREATE TRIGGER refuse BEFORE DELETE ON myprofile BEGIN SELECT RAISE(ABORT, 'locked'); END;");
    await signOut();
    await screen.findByText('Gagal menghapus data login, silahkan coba lagi');
    await settle();
    expect(protectedNow()).toBe(true);

    onStoreFile('DROP TRIGGER refuse;');
    fireEvent.press(screen.getByText('Coba lagi'));
    await until(loginForm, 'the login form');
    await until(() => phoneWindow.captureAllowed, 'capture allowed again');
  });

  const patient = {
    userid: 'andi.pratama',
    no_register: 'RI2505090012',
    mr_no: '00123456',
    nama_pasien: 'Budi',
    poly_name: 'Penyakit Dalam',
  };
  // Built while the tests are collected, before any beforeEach runs, because it.each needs its
  // table then. Spreading menuListNames brings a newly added menu list under the test by itself.
  const signedInScreens: [string, ReactElement][] = [
    ['HomePage', <>{screenTable.HomePage({ params: ANDI })}</>],
    ...menuListNames.map((name): [string, ReactElement] => [
      name,
      <>{screenTable[name]({ params: ANDI })}</>,
    ]),
    ['Hasilkritis', <>{screenTable.Hasilkritis({ params: ANDI })}</>],
    ['Hasilkritisdetail', <>{screenTable.Hasilkritisdetail({ params: { doctor: ANDI, patient } })}</>],
    ['About', <>{screenTable.About({ params: ANDI })}</>],
  ];

  // Rendered directly, with no login and no stored profile, so the protection has to come with the
  // screen itself.
  it.each(signedInScreens)('protects %s of the screen table', async (_name, element) => {
    renderScreen(element);
    await until(protectedNow, 'capture prevented');
  });

  describe('when the window refuses the protection once', () => {
    async function signedInUnprotected() {
      // Set before rendering, so that the first request to the window is the one refused. The
      // closing check proves that nothing retried on its own, which the tests below rely on.
      phoneWindow.failing = 1;
      await storeProfiles(profileOf(andi));
      renderScreen(<Login />);
      await until(home, 'the home screen');
      await settle();
      expect(protectedNow()).toBe(false);
    }

    it('tries again at the next screen change', async () => {
      await signedInUnprotected();
      fireEvent.press(screen.getByLabelText('Buka menu'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Hasil Kritis' }));
      await until(protectedNow, 'capture prevented on the next screen');
    });

    it('tries again when the app comes to the foreground', async () => {
      // Every listener hears it, as on the phone: the shown list listens too.
      const app = appStateEvents();
      await signedInUnprotected();
      await app.emit('background');
      await settle();
      // Going to the background must not trigger the retry; only the return to active does.
      expect(protectedNow()).toBe(false);
      await app.emit('active');
      await until(protectedNow, 'capture prevented in the foreground');
    });
  });

  it('leaves everything capturable in a build that allows it', async () => {
    // Set before the first render, so no screen has asked for protection yet; the list must stay
    // empty even with a doctor signed in.
    process.env.ALLOW_SCREEN_CAPTURE = 'true';
    await storeProfiles(profileOf(andi));
    renderScreen(<Login />);
    await until(home, 'the home screen');
    await settle();
    expect(phoneWindow.changes).toEqual([]);
  });
});
