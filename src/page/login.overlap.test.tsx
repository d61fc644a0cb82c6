/*
 * Runs the login screen over a slowed store and checks three overlaps: two login answers close
 * together, a login during a restore that waits or deletes rows, and a write whose row cannot be
 * removed. Scripted answers decide which doctor each request signs in, whatever was typed, so the
 * home screen and the stored row tell which answer won. The three cases in which a login wins end
 * with a restart, because a wrong row left in the store would only show at the next restore. Rows
 * are stored before the delay is switched on, and the delay is reset around every test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { delayEveryStatement } from '../../jest/sqliteShim';
import { renderScreen } from '../../jest/renderScreen';
import { type DemoDoctor, demoDoctors } from '../../service/demoData';
import type { ScriptedAnswer } from '../../service/types';
import { DBhelper } from '../dbhelper';
import { Login } from './login';
import { profileOf, shownHome, storedRows, storeProfiles, useLoginScreen } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { homeValuesOf, profileRowOf } from '../../jest/doctors';

jest.mock('./home', () => ({ HomePage: jest.requireActual('../../jest/loginTestKit').HomeProbe }));

// Sign-ins that overlap each other or the restore, over a store whose every statement answers
// STATEMENT_MS later, as a phone's SQLite bridge does: the store steps of two answers that
// arrive ANSWER_GAP_MS apart then overlap whatever the machine's speed.
const STATEMENT_MS = 40;
/**
 * Shorter than STATEMENT_MS on purpose: the second answer comes at 20 ms, while a statement begun
 * at 0 ms answers only at 40 ms. With a gap above the statement time the first write could end
 * before the second answer.
 */
const ANSWER_GAP_MS = 20;

const { service, consoleLines } = useLoginScreen();
const andi = demoDoctors[0].doctor;
const sari = demoDoctors[1].doctor;

beforeEach(() => delayEveryStatement(0));
afterEach(() => delayEveryStatement(0));

const loginAnswer = (d: DemoDoctor, delayMs: number): ScriptedAnswer => ({
  delayMs,
  body: { kind: 'json', value: [profileRowOf(d)] },
});
/**
 * Drops the row id, which depends on how many rows were written before, so that rows compare equal
 * by profile alone.
 */
const storedProfiles = () => storedRows().map(({ id: _id, ...row }) => row);
const requestsTo = (path: string) => service.requests().filter((r) => r.path === path);

/**
 * The presses follow each other with no wait between them, so with `times` at 2 the second is sent
 * before any answer can come back.
 */
function pressLogin(d: DemoDoctor, times: number) {
  fireEvent.changeText(screen.getByLabelText('Username'), d.username);
  fireEvent.changeText(screen.getByLabelText('Password'), d.password);
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/** A new start of the app on the same device: the restore must sign in with `d` alone. */
async function expectRestartRestores(d: DemoDoctor) {
  screen.unmount();
  // Emptied so that the count found below was logged by this start and not by an earlier one.
  consoleLines.length = 0;
  renderScreen(<Login />);
  expect(await until(shownHome, 'the restored home screen')).toEqual(homeValuesOf(d));
  expect(consoleLines).toContain('Jumlah data DB : 1');
}

describe('sign-ins that overlap', () => {
  it('a double tap stores one profile, the one of the answer that came last', async () => {
    await storeProfiles();
    service.script('user/login', [loginAnswer(andi, 0), loginAnswer(sari, ANSWER_GAP_MS)]);
    delayEveryStatement(STATEMENT_MS);
    renderScreen(<Login />);
    await until(() => consoleLines.includes('Jumlah data DB : 0'), 'the restore');

    // Both requests carry Andi's credentials, but the second is answered with Sari's profile, so
    // one look at the row shows whose answer was kept.
    pressLogin(andi, 2);
    await until(() => requestsTo('user/login').length === 2, 'both login requests');
    await until(() => shownHome()?.idpeg === Number(sari.idpeg), 'the home screen of the last answer');
    await settle();
    expect(shownHome()).toEqual(homeValuesOf(sari));
    expect(storedProfiles()).toEqual([profileRowOf(sari)]);
    await expectRestartRestores(sari);
  });

  it('a login while the restore waits for its answer wins over the restored profile', async () => {
    await storeProfiles(profileOf(andi));
    service.script('user/getdatapegawai', [{ delayMs: 500 }]);
    delayEveryStatement(STATEMENT_MS);
    renderScreen(<Login />);
    // The form is usable while the restore runs.
    pressLogin(sari, 1);
    await until(() => shownHome()?.idpeg === Number(sari.idpeg), 'the home screen of the login');
    await until(() => requestsTo('user/getdatapegawai').length === 1, 'the restore request');
    // Longer than the 500 ms the scripted answer is delayed, so a late restore would have had time
    // to replace the home screen.
    await settle(800);
    expect(shownHome()).toEqual(homeValuesOf(sari));
    expect(storedProfiles()).toEqual([profileRowOf(sari)]);
    await expectRestartRestores(sari);
  });

  it('a login while the restore deletes two stored profiles keeps the new one', async () => {
    await storeProfiles(profileOf(andi), profileOf(sari));
    delayEveryStatement(STATEMENT_MS);
    renderScreen(<Login />);
    pressLogin(andi, 1);
    // Seeing 2 here proves that the restore counted the old rows before the login's write replaced
    // them, which is the overlap this case is about.
    await until(() => consoleLines.includes('Jumlah data DB : 2'), 'the count of two rows');
    await until(shownHome, 'the home screen of the login');
    await settle(800);
    expect(shownHome()).toEqual(homeValuesOf(andi));
    expect(storedProfiles()).toEqual([profileRowOf(andi)]);
    await expectRestartRestores(andi);
  });
});

describe("an overtaken login's row that cannot be removed", () => {
  it('never leaves the form over it: the sign-out deletes it, or says it cannot', async () => {
    await storeProfiles();
    service.script('user/login', [loginAnswer(andi, 0), { hold: 'newer', status: 500 }]);
    // The older login's write is held until the newer tap is on its way; every removal fails.
    let write: () => void = () => undefined;
    const writing = new Promise<void>((resolve) => {
      write = resolve;
    });
    // Taken before the spy is installed; read afterwards, it would be the mock itself and call
    // itself without end.
    const replace = DBhelper.prototype.replaceProfile;
    jest.spyOn(DBhelper.prototype, 'replaceProfile').mockImplementation(async function (this: DBhelper, p) {
      await writing;
      return replace.call(this, p);
    });
    const removal = jest.spyOn(DBhelper.prototype, 'delete').mockRejectedValue(new Error('locked'));
    renderScreen(<Login />);
    await until(() => consoleLines.includes('Jumlah data DB : 0'), 'the restore');

    pressLogin(andi, 1);
    // The second tap must wait for this call: pressed earlier, it would overtake the first login
    // before that had asked for a write, and no row would be left to remove.
    await until(() => (DBhelper.prototype.replaceProfile as jest.Mock).mock.calls.length === 1, 'its write');
    pressLogin(sari, 1);
    await until(() => requestsTo('user/login').length === 2, 'the newer login');
    write();
    await until(() => removal.mock.calls.length > 0, 'the removal');
    await settle();
    // Refused only after the removals have failed, so the screen already knows of the leftover row
    // when the newest login ends.
    service.release('newer');

    expect(await screen.findByText('Gagal menghapus data login, silahkan coba lagi')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Username')).toBeNull();
    expect(storedProfiles()).toEqual([profileRowOf(andi)]);
    // Tried twice by the login screen, then by the sign-out.
    expect(removal.mock.calls.length).toBeGreaterThanOrEqual(3);

    // Removals work again from here, so the retry can empty the store and bring the form back.
    removal.mockRestore();
    fireEvent.press(screen.getByText('Coba lagi'));
    await until(() => screen.queryByLabelText('Username'), 'the login form');
    expect(storedProfiles()).toEqual([]);
  });
});
