// Several logins on their way at once, their answers coming in scripted orders: only the newest
// tap may sign in, store its profile and send the home screen's first requests. Each tap waits
// until the previous request has reached the stand-in, so the n-th request takes the n-th
// scripted answer, held back until the test lets it go; the answers are let go one at a time in
// the case's order, and the order they came back in is recorded and checked, not assumed.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { type DemoDoctor, demoDoctors } from '../../service/demoData';
import type { ScriptedAnswer } from '../../service/types';
import { ApiEnvelope } from '../api/envelope';
import { Login } from './login';
import { shownHome, storedRows, storeProfiles, useLoginScreen } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { homeValuesOf, profileRowOf } from '../../jest/doctors';

jest.mock('./home', () => ({ HomePage: jest.requireActual('../../jest/loginTestKit').HomeProbe }));

const { service, consoleLines } = useLoginScreen();
const [andi, sari, budi] = demoDoctors.map((d) => d.doctor);

/** The taps' numbers (from 1) in the order their login answers came back. */
function watchLoginAnswers(): number[] {
  const arrived: number[] = [];
  let sent = 0;
  const call = ApiEnvelope.prototype.call;
  jest.spyOn(ApiEnvelope.prototype, 'call').mockImplementation(function (this: ApiEnvelope, ...args) {
    const outcome = call.apply(this, args);
    if (args[0].path === 'user/login') {
      const tap = (sent += 1);
      void outcome.finally(() => arrived.push(tap));
    }
    return outcome;
  });
  return arrived;
}

/** The n-th login's answer: the doctor's profile, held back until `release(holdOf(n))`. */
const holdOf = (tap: number) => `login ${tap}`;
const answerAs = (d: DemoDoctor, tap: number): ScriptedAnswer => ({
  hold: holdOf(tap),
  body: { kind: 'json', value: [profileRowOf(d)] },
});
const requestsTo = (path: string) => service.requests().filter((r) => r.path === path);
const loginButton = () => screen.getByRole('button', { name: 'Login' });

/** Taps "Login" as each doctor in turn, each tap once the one before has reached the service. */
async function tapInTurn(...doctors: DemoDoctor[]) {
  for (const [i, d] of doctors.entries()) {
    fireEvent.changeText(screen.getByLabelText('Username'), d.username);
    fireEvent.changeText(screen.getByLabelText('Password'), d.password);
    fireEvent.press(loginButton());
    // Still pressable, and showing that a login is on its way.
    expect(loginButton()).toBeEnabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await until(() => requestsTo('user/login').length === i + 1, `login request ${i + 1}`);
  }
}

/** The employee ids that the home screen's first requests were sent for, by path. */
const homeRequestIds = () =>
  ['pasien/getrekap', 'user/getdatapegawai'].map((path) =>
    requestsTo(path).map((r) => (r.data as { idpeg: string }).idpeg),
  );

type Case = {
  name: string;
  taps: DemoDoctor[];
  /** A tap whose login the service refuses: its notice shows on the form, then goes with it. */
  refused?: number;
  /** The taps' numbers (from 1) in the order their answers are let go. */
  arrive: number[];
  wins: DemoDoctor;
};

const CASES: Case[] = [
  {
    name: 'two logins, the older answered first',
    taps: [andi, sari],
    arrive: [1, 2],
    wins: sari,
  },
  {
    name: 'two logins, the newer answered first and the older long after',
    taps: [andi, sari],
    arrive: [2, 1],
    wins: sari,
  },
  {
    name: 'two logins, the older refused while the newer is on its way',
    taps: [andi, sari],
    refused: 1,
    arrive: [1, 2],
    wins: sari,
  },
  {
    name: 'a third login during two, answered between them',
    taps: [andi, sari, budi],
    arrive: [2, 3, 1],
    wins: budi,
  },
];

describe('logins on their way at once', () => {
  it.each(CASES)('$name: only the newest signs in, stores and sends', async (c) => {
    const arrived = watchLoginAnswers();
    await storeProfiles();
    service.script(
      'user/login',
      c.taps.map((d, i) => (c.refused === i + 1 ? { hold: holdOf(i + 1), status: 500 } : answerAs(d, i + 1))),
    );
    renderScreen(<Login />);
    await until(() => consoleLines.includes('Jumlah data DB : 0'), 'the restore');

    await tapInTurn(...c.taps);
    for (const [i, tap] of c.arrive.entries()) {
      service.release(holdOf(tap));
      await until(() => arrived.length === i + 1, `the answer of login ${tap}`);
      if (arrived.includes(c.taps.length)) continue;
      // An older answer has come while the newest is still on its way: it leaves no trace.
      await settle(150);
      expect(shownHome()).toBeNull();
      expect(storedRows()).toEqual([]);
      expect(homeRequestIds()).toEqual([[], []]);
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(screen.queryAllByTestId('dialog')).toHaveLength(c.refused === tap ? 1 : 0);
    }
    await settle();
    expect(arrived).toEqual(c.arrive);
    expect(shownHome()).toEqual(homeValuesOf(c.wins));
    expect(storedRows().map(({ id: _id, ...row }) => row)).toEqual([profileRowOf(c.wins)]);
    expect(homeRequestIds()).toEqual([[c.wins.idpeg], [c.wins.idpeg]]);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // The next start signs in the same doctor.
    screen.unmount();
    renderScreen(<Login />);
    expect(await until(shownHome, 'the restored home screen')).toEqual(homeValuesOf(c.wins));
  });
});
