// The sign-out and the restore against what the critical results' checks keep beside the profile
// (the key in secure storage, the hash file, the OS task, the posted notifications): the profile
// goes first and the login form always follows; whatever of the rest could not go goes at the
// next start, and nothing of it outlives the profiles it belonged to.
import { screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { profileRowOf } from '../../jest/doctors';
import { WAIT } from '../../jest/homeTestKit';
import { captureConsole } from '../../jest/loginTestKit';
import { phone } from '../../jest/notificationsShim';
import { until } from '../../jest/realTime';
import { secureItems } from '../../jest/secureStoreShim';
import { renderScreen } from '../../jest/renderScreen';
import { useStandIn } from '../../jest/standIn';
import { storedProfile, storedRows } from '../../jest/storeFile';
import { demoDoctors } from '../../service/demoData';
import { defineCriticalTask } from '../critical/task';
import { DBhelper } from '../dbhelper';
import { ProfileModel } from '../model/profile';
import { checkKey, writeCheckMemory } from '../platform/criticalStore';
import { checkOnce, reopenChecks } from '../critical/checkRunner';
import { Login } from './login';
import { Signout } from './signout';

const standIn = useStandIn();
const andi = demoDoctors[0].doctor;
const TASK = 'critical-results-check';
const memoryFile = () => new File(Paths.document, 'critical-check.json');
const loginForm = () => screen.findByLabelText('Username', undefined, WAIT);

/** What the checks keep, as the sign-out must leave it: nothing. */
const additions = () => ({
  key: secureItems().size > 0,
  file: memoryFile().exists,
  task: phone.registered.has(TASK),
  posted: phone.posted.length,
});
const NONE = { key: false, file: false, task: false, posted: 0 };

/** A signed-in doctor whose checks have kept a key and a file, scheduled the task and posted. */
async function signedInWithChecks(profiles = 1) {
  for (let i = 0; i < profiles; i += 1) await new DBhelper().saveProfile(storedProfile);
  await checkKey();
  writeCheckMemory('{}');
  phone.registered.set(TASK, { minimumInterval: 15 });
  phone.posted.push({ title: 'Hasil kritis baru', body: '1 hasil kritis', data: {}, channelId: null });
  expect(additions()).toEqual({ key: true, file: true, task: true, posted: 1 });
}

beforeAll(() => defineCriticalTask());
beforeEach(async () => {
  captureConsole();
  phone.reset();
  await new DBhelper().delete();
  // What a test before may have left.
  if (memoryFile().exists) memoryFile().delete();
  await SecureStore.deleteItemAsync('critical-check-key');
});
afterEach(() => {
  delete process.env.CRITICAL_CHECK_MINUTES;
  jest.restoreAllMocks();
});

const refused = () => Promise.reject(new Error('refused'));
/** The phone's call of that name fails until restored. */
const refusing = (name: string) => ({
  mockImplementation(failure: () => Promise<void>) {
    phone.before.set(name, failure);
    return { mockRestore: () => phone.before.delete(name) };
  },
});

describe.each([
  ['the secure store refuses to delete the key', () => jest.spyOn(SecureStore, 'deleteItemAsync'), 'key'],
  ['the task cannot be cancelled', () => refusing('unregisterTaskAsync'), 'task'],
  ['the notifications cannot be dismissed', () => refusing('dismissAllNotificationsAsync'), 'posted'],
] as const)('when %s', (_name, spy, left) => {
  it.each(['5', '0'])(
    'the sign-out (checks every %s minutes) ends on the login form, the profile gone; the rest goes at the next start',
    async (minutes) => {
      process.env.CRITICAL_CHECK_MINUTES = minutes;
      await signedInWithChecks();
      const failing = spy().mockImplementation(refused);
      const { unmount } = renderScreen(<Signout />);
      expect(await loginForm()).toBeOnTheScreen();
      expect(screen.queryByText('Gagal menghapus data login, silahkan coba lagi')).toBeNull();
      expect(await storedRows()).toBe(0);
      // Only what failed stays.
      expect(additions()).toEqual({ ...NONE, [left]: left === 'posted' ? 1 : true });
      unmount();

      // The next start, the phone willing again: before the form waits for anyone, it is gone.
      failing.mockRestore();
      renderScreen(<Login />);
      expect(await loginForm()).toBeOnTheScreen();
      await until(() => JSON.stringify(additions()) === JSON.stringify(NONE), 'nothing of the checks left');
    },
  );
});

describe('a removal of the profiles', () => {
  it('at a start with no profile deletes a key and a file found, never using them', async () => {
    await signedInWithChecks();
    await new DBhelper().delete();
    renderScreen(<Login />);
    expect(await loginForm()).toBeOnTheScreen();
    await until(() => JSON.stringify(additions()) === JSON.stringify(NONE), 'nothing of the checks left');
  });

  it("by the restore, of several stored profiles, takes the checks' data with them", async () => {
    await signedInWithChecks(2);
    renderScreen(<Login />);
    expect(await loginForm()).toBeOnTheScreen();
    await until(async () => (await storedRows()) === 0, 'the profiles deleted');
    await until(() => JSON.stringify(additions()) === JSON.stringify(NONE), 'nothing of the checks left');
  });
});

describe('a sign-out while the closed app checks', () => {
  it('leaves no notification, though it came between the check and the post', async () => {
    process.env.CRITICAL_CHECK_MINUTES = '5';
    const p = profileRowOf(andi);
    await new DBhelper().replaceProfile(
      new ProfileModel(
        p.idpeg,
        p.nip,
        p.code_doctor,
        p.pegawai_nama,
        p.gelar_depan,
        p.gelar_belakang,
        p.foto,
      ),
    );
    phone.permission = 'granted';
    reopenChecks();
    await checkOnce({ idpeg: Number(andi.idpeg), nip: andi.nip });
    standIn.addCritical(andi.idpeg);

    // The check returns; the question whether it may notify is held until the sign-out is over.
    let answer: () => void = () => undefined;
    let asked = false;
    phone.before.set('getPermissionsAsync', () => {
      asked = true;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const task = phone.tasks.get(TASK)!({
      data: null,
      error: null,
      executionInfo: { eventId: '1', taskName: TASK },
    });
    await until(() => asked, 'the check over, the permission asked');
    renderScreen(<Signout />);
    expect(await loginForm()).toBeOnTheScreen();
    answer();
    await task;
    expect(phone.posted).toEqual([]);
  });
});
