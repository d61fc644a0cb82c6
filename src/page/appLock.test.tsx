// The app lock over the whole app (Main): the phone's own lock is the stand-in of
// jest/localAuthShim.ts, the store a real SQLite file, the service the stand-in. Time away is
// Jest's clock; the service's sockets keep the real event loop.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStateEvents } from '../../jest/appStateEvents';
import { pressBackKey } from '../../jest/backKey';
import { ANDI } from '../../jest/doctors';
import { installedApp } from '../../jest/installedAppShim';
import { CANCEL, phoneLock } from '../../jest/localAuthShim';
import { captureConsole, profileOf, storedRows, storeProfiles } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { useStandIn } from '../../jest/standIn';
import appVersion from '../../config/version.json';
import { demoDoctors } from '../../service/demoData';
import { Main } from '../main';
import { NO_SCREEN_LOCK } from './widgets/LockScreen';

jest.mock('expo-application', () => jest.requireActual('../../jest/installedAppShim').expoApplication);

const service = useStandIn();
const andi = demoDoctors[0].doctor;
const MINUTE = 60_000;

let app: ReturnType<typeof appStateEvents>;
beforeEach(async () => {
  // Timers and clocks are Jest's; the sockets and the store need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  captureConsole();
  app = appStateEvents();
  phoneLock.reset();
  process.env.APP_LOCK_MINUTES = '5';
  installedApp.version = appVersion.version;
  installedApp.build = appVersion.build;
  await storeProfiles();
});
afterEach(() => {
  delete process.env.APP_LOCK_MINUTES;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The queries see what a screen reader reaches: a screen under the lock is not among it.
const home = () => screen.queryByLabelText('Logout');
const lockShown = () => screen.queryByTestId('lock-screen');
const unlockButton = () => screen.queryByRole('button', { name: 'Buka kunci' });
/** "Buka kunci" after `prompts` prompts, each answered: the lock waits for a tap. */
const lockWaiting = (prompts: number) =>
  until(
    () => phoneLock.prompts.length === prompts && !screen.queryByRole('progressbar') && unlockButton(),
    `the lock after ${prompts} prompts`,
  );
const loginForm = () => screen.queryByLabelText('Username');
const away = async (ms: number) => {
  await app.emit('background');
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** A signed-in doctor's home at a cold start, the lock passed by its own first prompt. */
async function homeUnlocked() {
  render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
  await until(home, 'the home screen');
  expect(phoneLock.prompts).toHaveLength(1);
  phoneLock.prompts = [];
}

function signIn() {
  fireEvent.changeText(screen.getByLabelText('Username'), andi.username);
  fireEvent.changeText(screen.getByLabelText('Password'), andi.password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('at a cold start with a stored profile', () => {
  it('lets the splash and the login pass, then keeps the home screen behind the lock until the owner passes', async () => {
    await storeProfiles(profileOf(andi));
    phoneLock.steps = [CANCEL];
    render(<Main />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(lockShown()).toBeNull();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The restore signs the doctor in beneath the lock, which asks at once, in Indonesian.
    await lockWaiting(1);
    expect(phoneLock.prompts[0]).toMatchObject({
      promptMessage: 'Buka kunci ZUMO Mobile',
      cancelLabel: 'Batal',
      disableDeviceFallback: false,
    });
    expect(screen.getByText(' ZUMO Mobile')).toBeOnTheScreen();
    expect(home()).toBeNull();
    expect(screen.queryByLabelText('Logout', { includeHiddenElements: true })).not.toBeNull();
    fireEvent.press(unlockButton()!);
    await until(home, 'the home screen');
    expect(lockShown()).toBeNull();
    expect(phoneLock.prompts).toHaveLength(2);
  });

  it.each([
    ['cancelled', CANCEL],
    ['locked out after too many tries', { success: false as const, error: 'lockout' }],
    ['not shown, the app having no window', new Error('Current activity is no longer available')],
  ])('stays locked when the prompt is %s, and "Buka kunci" asks again', async (_name, refusal) => {
    phoneLock.steps = [refusal, refusal];
    render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
    fireEvent.press(await lockWaiting(1));
    await lockWaiting(2);
    await settle();
    expect(home()).toBeNull();
    fireEvent.press(unlockButton()!);
    await until(home, 'the home screen');
  });

  it('shows the button busy while the prompt is up, and takes the newest answer', async () => {
    const first = phoneLock.held();
    render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
    await until(() => phoneLock.prompts.length === 1, 'the first prompt');
    await settle(50);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Pressed again while the first prompt waits: a second prompt, which the owner cancels.
    phoneLock.steps.push(CANCEL);
    fireEvent.press(screen.getByRole('button', { name: 'Buka kunci' }));
    await until(() => phoneLock.prompts.length === 2, 'the second prompt');
    await settle(50);
    expect(home()).toBeNull();
    // The first one passes late: a pass from any prompt opens the lock.
    first({ success: true });
    await until(home, 'the home screen');
  });
});

describe('on return to the foreground', () => {
  it.each([
    ['4 min 59 s away: no lock', 5 * MINUTE - 1000, 0, false],
    ['5 min away: locked', 5 * MINUTE, 0, true],
    ['an hour away: locked', 60 * MINUTE, 0, true],
    ['a minute away with the clock set back an hour: locked', MINUTE, -60 * MINUTE, true],
  ])('%s', async (_name, ms, clockSetBy, locks) => {
    await homeUnlocked();
    phoneLock.steps = [CANCEL];
    await away(ms);
    if (clockSetBy) jest.setSystemTime(Date.now() + clockSetBy);
    // Away, nothing of the screen is left for the app switcher: the cover alone.
    expect(lockShown()).not.toBeNull();
    expect(home()).toBeNull();
    expect(unlockButton()).toBeNull();
    await app.emit('active');
    if (locks) {
      await lockWaiting(1);
      expect(home()).toBeNull();
    } else {
      await settle();
      expect(lockShown()).toBeNull();
      expect(home()).not.toBeNull();
      expect(phoneLock.prompts).toEqual([]);
    }
  });

  it('locks again after a prompt that never answered, once another one passed', async () => {
    phoneLock.held();
    render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
    await until(() => phoneLock.prompts.length === 1, 'the prompt the system lost');
    fireEvent.press(screen.getByRole('button', { name: 'Buka kunci' }));
    await until(home, 'the home screen');
    phoneLock.steps.push(CANCEL);
    await away(5 * MINUTE);
    await app.emit('active');
    await lockWaiting(3);
    expect(home()).toBeNull();
  });

  it("counts no time the phone's own prompt takes as time away", async () => {
    const answer = phoneLock.held();
    render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
    await until(() => phoneLock.prompts.length === 1, 'the prompt');
    // iOS leaves the foreground for Face ID, Android for its PIN screen.
    await away(10 * MINUTE);
    answer({ success: true });
    await until(home, 'the home screen');
    await app.emit('active');
    await settle();
    expect(home()).not.toBeNull();
    expect(phoneLock.prompts).toHaveLength(1);
  });
});

describe('on a phone without a screen lock', () => {
  it('says so in one sentence and offers "Login ulang": the sign-out, then the form, then the home screen', async () => {
    await storeProfiles(profileOf(andi));
    phoneLock.noScreenLock();
    render(<Main initial={{ name: 'Login', params: undefined }} />);
    await until(() => screen.queryByText(NO_SCREEN_LOCK), 'the sentence');
    expect(unlockButton()).toBeNull();
    expect(phoneLock.prompts).toEqual([]);
    expect(home()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login ulang' }));
    await until(loginForm, 'the login form');
    expect(storedRows()).toEqual([]);
    // The password is the lock's stand-in: the home screen it opens is not locked.
    signIn();
    await until(home, 'the home screen');
    expect(lockShown()).toBeNull();
  });

  it('asks for the lock once the doctor has set one and comes back', async () => {
    phoneLock.noScreenLock();
    render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
    await until(() => screen.queryByText(NO_SCREEN_LOCK), 'the sentence');
    await away(MINUTE);
    phoneLock.level = 1; // a PIN now
    await app.emit('active');
    await until(home, 'the home screen, the PIN passed');
    expect(phoneLock.prompts).toHaveLength(1);
  });
});

it('never locks the home screen that a password login opened', async () => {
  render(<Main initial={{ name: 'Login', params: undefined }} />);
  await until(loginForm, 'the login form');
  signIn();
  await until(home, 'the home screen');
  await settle();
  expect(lockShown()).toBeNull();
  expect(phoneLock.prompts).toEqual([]);
});

it('keeps the back key for itself: it asks to close the app, over the lock', async () => {
  phoneLock.steps = [CANCEL];
  render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
  await lockWaiting(1);
  pressBackKey();
  expect(screen.getByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
  expect(screen.getAllByText('Tutup aplikasi ini ?')).toHaveLength(1);
  fireEvent.press(screen.getByText('Tidak'));
  expect(unlockButton()).not.toBeNull();
});

it('keeps the back key first over a notice opened beneath it, which waits for the doctor', async () => {
  phoneLock.steps = [CANCEL];
  // The home screen's first request fails beneath the lock: its notice opens after the lock.
  service.script('pasien/getrekap', [{ status: 500 }]);
  render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
  await lockWaiting(1);
  const notice = 'Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : 500)';
  await until(() => service.requests().some((r) => r.path === 'pasien/getrekap'), 'the request beneath');
  await settle();
  pressBackKey();
  expect(screen.getByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tidak'));
  // The notice the doctor has not seen is still there once the lock has passed.
  fireEvent.press(unlockButton()!);
  await until(home, 'the home screen');
  expect(await screen.findByText(notice)).toBeOnTheScreen();
});

it('with APP_LOCK_MINUTES=0 never locks, at a cold start or after an hour away', async () => {
  process.env.APP_LOCK_MINUTES = '0';
  await storeProfiles(profileOf(andi));
  render(<Main initial={{ name: 'Login', params: undefined }} />);
  await until(home, 'the home screen');
  await away(60 * MINUTE);
  expect(home()).not.toBeNull();
  await app.emit('active');
  await settle();
  expect(lockShown()).toBeNull();
  expect(phoneLock.prompts).toEqual([]);
});
