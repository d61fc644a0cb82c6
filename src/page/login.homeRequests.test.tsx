// The home screen's first requests go out at the login answer, before the store write and the
// home screen's first render, and the home screen takes them over. Each case fixes the order of
// the store write and the early answers: the store write waits at a gate that the test opens.
import { fireEvent, screen } from '@testing-library/react-native';

import { captureConsole, storeProfiles } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { renderScreen } from '../../jest/renderScreen';
import { useStandIn } from '../../jest/standIn';
import { demoDoctors } from '../../service/demoData';
import type { ScriptedAnswer } from '../../service/types';
import { ApiEnvelope, type Outcome } from '../api/envelope';
import { statusMessage } from '../api/messages';
import { DBhelper } from '../dbhelper';
import { Login } from './login';

const service = useStandIn();
const andi = demoDoctors[0];
const FIRST_RECAP_ROW = String(andi.lists.rekap[0].deskripsi);
const REKAP = 'pasien/getrekap';
const PEGAWAI = 'user/getdatapegawai';
const STATUS_500 = statusMessage('500');
const LOGIN_NOT_SAVED =
  'Login tidak dapat disimpan di ponsel ini, silahkan cek ruang penyimpanan ponsel anda lalu coba lagi';
/** Answers the stand-in leaves until the home screen is up (it is up well within this). */
const LATE_MS = 1500;

/** The outcomes of every call the envelope makes, by path, as they were started. */
function watchCalls(): Map<string, Promise<Outcome<unknown>>[]> {
  const calls = new Map<string, Promise<Outcome<unknown>>[]>();
  const call = ApiEnvelope.prototype.call;
  jest.spyOn(ApiEnvelope.prototype, 'call').mockImplementation(function (this: ApiEnvelope, ...args) {
    const outcome = call.apply(this, args) as Promise<Outcome<unknown>>;
    calls.set(args[0].path, [...(calls.get(args[0].path) ?? []), outcome]);
    return outcome;
  });
  return calls;
}

/** The store write waits until `open` is called, then writes (or fails as a full disk does). */
function gateStoreWrite(fails: boolean): { open: () => void } {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const write = DBhelper.prototype.replaceProfile;
  jest.spyOn(DBhelper.prototype, 'replaceProfile').mockImplementation(async function (this: DBhelper, p) {
    await gate;
    if (fails) throw new Error('database or disk is full');
    return write.call(this, p);
  });
  return { open: () => open() };
}

/** Waits until the first calls of these paths have ended, their notices held if any. */
async function answered(calls: Map<string, Promise<Outcome<unknown>>[]>, ...of: string[]) {
  await until(() => of.every((path) => calls.has(path)), 'the early calls');
  let done = false;
  void Promise.all(of.map((path) => calls.get(path)?.[0])).then(() => (done = true));
  await until(() => done, 'their answers');
}

/**
 * The paths on the wire. The two requests sent at the login answer each look the host up first,
 * so they may reach the service in either order: those two are listed sorted (recap first).
 */
function paths(): string[] {
  const all = service.requests().map((r) => r.path);
  return [...all.slice(0, 1), ...all.slice(1, 3).sort(), ...all.slice(3)];
}
const count = (path: string) => paths().filter((p) => p === path).length;
const homeShown = () => screen.queryByLabelText('Logout');

async function pressLogin() {
  await storeProfiles();
  renderScreen(<Login />);
  fireEvent.changeText(screen.getByLabelText('Username'), andi.doctor.username);
  fireEvent.changeText(screen.getByLabelText('Password'), andi.doctor.password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await until(() => count(REKAP) >= 1 && count(PEGAWAI) >= 1, 'the early requests');
}

beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('the home screen requests sent at the login answer', () => {
  it('go out right after the login, recap first, with the members the home screen sends', async () => {
    const calls = watchCalls();
    const store = gateStoreWrite(false);
    await pressLogin();
    // Sent while the store write still waits: no home screen yet.
    expect(homeShown()).toBeNull();
    expect([...calls.keys()]).toEqual(['user/login', REKAP, PEGAWAI]);
    expect(paths()).toEqual(['user/login', REKAP, PEGAWAI]);
    const sent = service.requests().slice(1);
    expect(sent.map((r) => r.data)).toEqual([
      { key: 'zumo-demo-key1', idpeg: '1234' },
      { key: 'zumo-demo-key1', idpeg: '1234' },
    ]);
    store.open();
    expect(await until(() => screen.queryByText(FIRST_RECAP_ROW), 'the recap row')).toBeOnTheScreen();
    // The refresh's rebuild fetches the recap again; the test ends once that has come too.
    await until(() => count(REKAP) === 2, 'the recap after the refresh');
    await settle();
  });

  it.each([
    { when: 'before the home screen is up', answer: {} },
    { when: 'after the home screen is up', answer: { delayMs: LATE_MS } },
  ])(
    'feed the recap and the texts when they are answered $when; the home sends neither again',
    async ({ answer }) => {
      const calls = watchCalls();
      // The refresh's answer comes last, so the rows seen first are the early recap's.
      service.script(PEGAWAI, [{ delayMs: LATE_MS + 500 }]);
      service.script(REKAP, [answer]);
      const store = gateStoreWrite(false);
      await pressLogin();
      if (answer.delayMs === undefined) await answered(calls, REKAP);
      store.open();
      await until(homeShown, 'the home screen');
      expect(await until(() => screen.queryByText(FIRST_RECAP_ROW), 'the recap row')).toBeOnTheScreen();
      expect(paths()).toEqual(['user/login', REKAP, PEGAWAI]);
      // The refresh's answer rebuilds the tab, which then fetches again, as it always has.
      await until(() => count(REKAP) === 2, 'the recap after the refresh');
      expect(paths()).toEqual(['user/login', REKAP, PEGAWAI, REKAP]);
    },
  );

  it.each([
    { when: 'before the home screen is up', answer: { status: 500 } },
    { when: 'after the home screen is up', answer: { status: 500, delayMs: LATE_MS } },
  ])(
    'show a recap failure answered $when once, in the home screen, beside its failed area',
    async ({ answer }) => {
      const calls = watchCalls();
      // An unreadable refresh: no notice of its own, and no rebuild that would fetch the recap again.
      service.script(PEGAWAI, [{ body: { kind: 'json', value: [] } }]);
      service.script(REKAP, [answer]);
      const store = gateStoreWrite(false);
      await pressLogin();
      if (answer.delayMs === undefined) {
        await answered(calls, REKAP, PEGAWAI);
        // Held while there is no home screen to show it in.
        expect(screen.queryByText(STATUS_500)).toBeNull();
      }
      store.open();
      await until(homeShown, 'the home screen');
      await until(() => screen.queryByTestId('result-failed'), 'the failed recap');
      await settle();
      expect(screen.getAllByText(STATUS_500)).toHaveLength(1);
      expect(screen.getByTestId('result-failed')).toBeOnTheScreen();
      expect(count(REKAP)).toBe(1);
    },
  );

  it.each([
    { when: 'after the early answers came', answer: {} as ScriptedAnswer, early: true },
    { when: 'while they are on their way', answer: { status: 500, delayMs: 600 }, early: false },
  ])(
    'are dropped when the store write fails $when: its notice, no home screen, nothing of theirs',
    async ({ answer, early }) => {
      const calls = watchCalls();
      service.script(REKAP, [answer]);
      service.script(PEGAWAI, [{ status: 500, ...answer }]);
      const store = gateStoreWrite(true);
      await pressLogin();
      if (early) await answered(calls, REKAP, PEGAWAI);
      store.open();
      expect(await until(() => screen.queryByText(LOGIN_NOT_SAVED), 'the store notice')).toBeOnTheScreen();
      if (!early) await answered(calls, REKAP, PEGAWAI);
      await settle();
      expect(screen.getAllByTestId('dialog')).toHaveLength(1);
      expect(screen.queryByText(STATUS_500)).toBeNull();
      expect(homeShown()).toBeNull();
      expect(screen.queryByText(FIRST_RECAP_ROW)).toBeNull();
      expect(screen.getByLabelText('Username')).toBeOnTheScreen();
      expect(paths()).toEqual(['user/login', REKAP, PEGAWAI]);
    },
  );

  it('change nothing when the doctor has left the recap tab before the answer came', async () => {
    const calls = watchCalls();
    service.script(REKAP, [{ status: 500, delayMs: LATE_MS }]);
    await pressLogin();
    await until(homeShown, 'the home screen');
    fireEvent.press(screen.getByRole('tab', { name: 'Rajal' }));
    await until(() => screen.queryByText(String(andi.lists.rajal[0].nama_pasien)), 'the outpatients');
    await answered(calls, REKAP, PEGAWAI);
    await settle();
    expect(screen.queryByText(STATUS_500)).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
