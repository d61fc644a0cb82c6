/*
 * Drives the start-up screen and checks where it leads: on to the login form, to the update offer
 * or to a notice. Two clocks run side by side: the splash delay sits on Jest's faked timers and
 * moves only through `advance`, while requests travel over real sockets and are awaited with
 * `until` or `realDelay`. So the screen tests first wait in real time for the outcome of the
 * version check, then advance the faked clock. The installed version, the service's script and the
 * platform must be set before the screen is rendered, because the check starts on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import type { ScriptedAnswer } from '../../service/types';
import { renderScreen } from '../../jest/renderScreen';
import { MyApp, newestFor } from './myapp';
import { installedApp } from '../../jest/installedAppShim';
import { until } from '../../jest/realTime';

// The factory loads the shim with `requireActual`, because Jest hoists this call above the
// imports. The screen then reads the same `installedApp` object that the tests change.
jest.mock('expo-application', () => jest.requireActual('../../jest/installedAppShim').expoApplication);

const service = useStandIn();

const ANDROID_STORE = 'https://play.google.com/store/apps/details?id=id.rsup.zumomobile';
const IOS_STORE = 'https://apps.apple.com/id/app/zumo-mobile/id6450000000';
/**
 * Must match the text built in `updateAplikasi` character for character, since a string query
 * matches the whole text; the app title stands in it twice.
 */
const OFFER = 'Ada versi terbaru dari ZUMO Mobile. Yuk update ZUMO Mobile mu';

beforeEach(() => {
  // Only the splash timer is faked; the service's sockets need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installedApp.version = '1.2.0';
  installedApp.build = '5';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS` and the `Linking` methods, so a test's platform does not carry
  // over.
  jest.restoreAllMocks();
});

const loginForm = () => screen.queryByLabelText('Username');
const splash = () => screen.queryByTestId('splash');

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The login screen takes over exactly three seconds after `since` (now). */
async function expectLoginAfterSplash() {
  // At 2,999 ms the splash must still stand, and one more millisecond reaches the 3,000 of
  // `SPLASH_MS`. This holds only if no faked time has passed since the splash timer was set.
  await advance(2999);
  expect(splash()).not.toBeNull();
  expect(loginForm()).toBeNull();
  await advance(1);
  await until(loginForm, 'the login form');
  expect(splash()).toBeNull();
}

function start() {
  renderScreen(<MyApp />);
  expect(splash()).not.toBeNull();
}

/** Linking that answers `canOpen` for every address; the addresses it was asked about and handed. */
function linkingThatCanOpen(canOpen: boolean) {
  // Both arrays fill up later, as the screen calls the mocks. An address in `asked` but not in
  // `opened` passed the scheme test and was then refused; one in neither was stopped before the
  // system was asked.
  const asked: string[] = [];
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    asked.push(url);
    return canOpen;
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
  return { asked, opened };
}

/** The offer still stands after "Update"; "Tutup" leads on to the login form. */
async function expectOfferThenTutupLeadsOn() {
  expect(screen.getByText(OFFER)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await expectLoginAfterSplash();
}

/**
 * The defaults equal the installed baseline on both platforms, so an answer without overrides
 * brings no offer. `members` is spread last and wins: `{ build_next: '6' }` differs on Android
 * only. Numbers are allowed so that a test can send a member of the wrong type.
 */
const versionAnswer = (members: Record<string, string | number>): ScriptedAnswer => ({
  body: {
    kind: 'json',
    value: [
      {
        version_next: '1.2.0',
        build_next: '5',
        url_android: ANDROID_STORE,
        version_next_ios: '1.2.0',
        build_next_ios: '5',
        url_ios: IOS_STORE,
        ...members,
      },
    ],
  },
});

describe('version gate', () => {
  it('goes to the login screen three seconds after an equal version answer, with no dialog', async () => {
    service.setVersion({ version: '1.2.0', build: '5' });
    start();
    await until(() => service.requests().length > 0 || null, 'the version request');
    // The request is recorded before its answer has been handled. Without this real pause the
    // dialog could be missing merely because the answer is still on its way.
    await act(() => realDelay(200));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await expectLoginAfterSplash();
    const requests = service.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET user/version']);
    // `rawHeaders` alternates names and values, so the even indexes are the names: `['Host', 'a',
    // 'Accept', 'b']` gives `host` and `accept`.
    const headerNames = requests[0].rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(headerNames).not.toEqual(expect.arrayContaining(['authorization']));
    expect(headerNames.filter((n) => n.startsWith('x-'))).toEqual([]);
    expect(requests[0].body).toBe('');
  });

  // The comparison is between exact texts, not version numbers: 1.3.0 installed against 1.2.0
  // published differs, and so does "1.2" against "1.2.0".
  it.each([
    { name: 'another build', installed: ['1.2.0', '5'], published: ['1.2.0', '6'] },
    { name: 'a newer installed version', installed: ['1.3.0', '5'], published: ['1.2.0', '5'] },
    { name: '"1.2" published against "1.2.0" installed', installed: ['1.2.0', '5'], published: ['1.2', '5'] },
  ])('offers the update for $name', async ({ installed, published }) => {
    [installedApp.version, installedApp.build] = installed;
    service.setVersion({ version: published[0], build: published[1] });
    start();
    await until(() => screen.queryByText(OFFER), 'the update offer');
    await advance(10_000);
    expect(loginForm()).toBeNull();
  });

  // Each platform gets a difference in the other's members, which must be ignored (9.9.9 and 99),
  // and one in its own build (6 against 5), which must bring the offer.
  it.each([
    {
      os: 'android',
      members: { version_next_ios: '9.9.9', build_next_ios: '99' },
      offered: false,
    },
    { os: 'android', members: { build_next: '6' }, offered: true },
    { os: 'ios', members: { version_next: '9.9.9', build_next: '99' }, offered: false },
    { os: 'ios', members: { build_next_ios: '6' }, offered: true },
  ] as { os: typeof Platform.OS; members: Record<string, string>; offered: boolean }[])(
    'on $os compares the members of $os only ($members)',
    async ({ os, members, offered }) => {
      jest.replaceProperty(Platform, 'OS', os);
      service.script('user/version', [versionAnswer(members)]);
      start();
      if (offered) {
        await until(() => screen.queryByText(OFFER), 'the update offer');
      } else {
        await until(() => service.requests().length > 0 || null, 'the version request');
        await act(() => realDelay(200));
        expect(screen.queryByText(OFFER)).toBeNull();
        await expectLoginAfterSplash();
      }
    },
  );
});

describe('update offer', () => {
  beforeEach(() => service.setVersion({ version: '1.2.0', build: '6' }));

  async function offer() {
    start();
    await until(() => screen.queryByText(OFFER), 'the update offer');
    const dialog = within(screen.getByTestId('dialog'));
    // In order: the title "Update", then the buttons "Tutup" and "Update". The pattern is
    // anchored, so the message, which also contains "update", is left out.
    expect(dialog.getAllByText(/^(Update|Tutup)$/).map((node) => node.props.children)).toEqual([
      'Update',
      'Tutup',
      'Update',
    ]);
  }

  it('leads on with "Tutup" only: the back key and a tap outside leave it open', async () => {
    await offer();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await advance(10_000);
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(loginForm()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText(OFFER)).toBeNull();
    // The delay counts from the press of "Tutup", not from the start of the screen: ten seconds
    // have passed already and the splash still stands for three more.
    await expectLoginAfterSplash();
  });

  it('opens the store page outside the app on "Update" and stays open', async () => {
    const { opened } = linkingThatCanOpen(true);
    await offer();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await until(() => opened.length > 0 || null, 'the store page');
    // No test in this group sets the platform, so this expects the default one to be Android; on
    // iOS `url_ios` would be handed over.
    expect(opened).toEqual([ANDROID_STORE]);
    expect(screen.getByText(OFFER)).toBeTruthy();
  });

  describe.each([
    { name: 'a Play Store address', url: 'market://details?id=id.rsup.zumomobile', opened: true },
    { name: 'an App Store address', url: 'itms-apps://apps.apple.com/app/id6450000000', opened: true },
    { name: 'a web page in capitals', url: 'HTTPS://play.google.com/store/apps', opened: true },
    { name: 'a page over plain http', url: 'http://play.google.com/store/apps', opened: false },
    { name: 'script', url: 'javascript:alert(1)', opened: false },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', opened: false },
    { name: 'a phone number', url: 'tel:0800123', opened: false },
    { name: 'a file', url: 'file:///data/user/0/id.rsup.zumomobile/files/mydatabase', opened: false },
  ])('with $name published', ({ url, opened }) => {
    it(
      opened ? 'opens it on "Update"' : 'opens nothing on "Update", and "Tutup" still leads on',
      async () => {
        const { opened: handed } = linkingThatCanOpen(true);
        service.script('user/version', [versionAnswer({ build_next: '6', url_android: url })]);
        start();
        await until(() => screen.queryByText(OFFER), 'the update offer');
        fireEvent.press(screen.getByRole('button', { name: 'Update' }));
        if (opened) {
          await until(() => handed.length > 0 || null, 'the store page');
        } else {
          await act(() => realDelay(50));
        }
        expect(handed).toEqual(opened ? [url] : []);
        await expectOfferThenTutupLeadsOn();
      },
    );
  });

  it('opens nothing when the store page cannot be opened, and "Tutup" still leads on', async () => {
    const { asked, opened } = linkingThatCanOpen(false);
    await offer();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Reaching the can-open test proves that the press was handled; `btnUpdateAplikasi` then
    // throws, and the button's `catch` keeps the failure from the user.
    await until(() => asked.length > 0 || null, 'the can-open test');
    await act(() => realDelay(50));
    expect(opened).toEqual([]);
    await expectOfferThenTutupLeadsOn();
  });
});

describe('on a system other than Android and iOS', () => {
  it('always offers the update, "Update" does nothing visible and "Tutup" leads on', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    const { asked, opened } = linkingThatCanOpen(true);
    // The published values equal the installed ones, yet the offer appears: `newestFor` takes the
    // members only for Android and iOS.
    service.setVersion({ version: '1.2.0', build: '5' });
    start();
    await until(() => screen.queryByText(OFFER), 'the update offer');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(() => realDelay(50));
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
    await expectOfferThenTutupLeadsOn();
  });
});

describe('failures of the gate', () => {
  // The last four cases share one notice because each ends in the `error` branch of
  // `afterVersionCall`. A single member of the wrong type is enough: the number 5 for `build_next`
  // is not turned into "5".
  it.each([
    { name: 'status 503', answer: { status: 503 }, notice: 'Gagal ambil data dari server (503)' },
    { name: 'a closed connection', answer: { close: true }, notice: 'Tidak dapat terhubung ke server (404)' },
    {
      name: 'an answer that is not JSON',
      answer: { body: { kind: 'raw', text: '<html>maintenance</html>' } },
      notice: 'Data versi dari server tidak dapat dibaca',
    },
    {
      name: 'an object instead of an array',
      answer: { body: { kind: 'json', value: { version_next: '1.2.0' } } },
      notice: 'Data versi dari server tidak dapat dibaca',
    },
    {
      name: 'a member that is a number',
      answer: versionAnswer({ build_next: 5 }),
      notice: 'Data versi dari server tidak dapat dibaca',
    },
    {
      name: 'bytes that are not HTTP',
      answer: { garbage: true },
      notice: 'Data versi dari server tidak dapat dibaca',
    },
  ] as { name: string; answer: ScriptedAnswer; notice: string }[])(
    'shows a notice for $name, then the login screen three seconds later even with the notice open',
    async ({ answer, notice }) => {
      service.script('user/version', [answer]);
      start();
      await until(() => screen.queryByText(notice), notice);
      expect(screen.getByText('Perhatian')).toBeTruthy();
      expect(screen.getByText('OK')).toBeTruthy();
      await expectLoginAfterSplash();
      // Nobody pressed "OK": the notice must go with the change of screen rather than lie over the
      // login form.
      expect(screen.queryByText(notice)).toBeNull();
    },
  );

  it('without the installed version asks nothing, says so and leads on', async () => {
    // `_initPackageInfo` returns early without the installed version, so the service is not called
    // and the splash timer is set directly.
    installedApp.version = null;
    start();
    await until(() => screen.queryByText('Versi aplikasi tidak dapat dibaca'), 'the notice');
    await expectLoginAfterSplash();
    expect(service.requests()).toEqual([]);
  });

  it('closes the notice with "OK" and still leads on', async () => {
    service.script('user/version', [{ status: 500 }]);
    start();
    await until(() => screen.queryByText('Gagal ambil data dari server (500)'), 'the notice');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Gagal ambil data dari server (500)')).toBeNull();
    await expectLoginAfterSplash();
  });
});

// Every member has its own value, so a swapped field or the other platform's member would show in
// the result.
describe('newestFor', () => {
  const answer = {
    version_next: 'a1',
    build_next: 'a2',
    url_android: 'a3',
    version_next_ios: 'i1',
    build_next_ios: 'i2',
    url_ios: 'i3',
  };
  it.each([
    ['android', { newestVersion: 'a1', newestBuild: 'a2', storeUrl: 'a3' }],
    ['ios', { newestVersion: 'i1', newestBuild: 'i2', storeUrl: 'i3' }],
    ['web', { newestVersion: '', newestBuild: '', storeUrl: '' }],
    ['windows', { newestVersion: '', newestBuild: '', storeUrl: '' }],
  ])('reads the members of %s', (os, expected) => {
    expect(newestFor(os, answer)).toEqual(expected);
  });
});
