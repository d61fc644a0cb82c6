import { AppState, type AppStateStatus } from 'react-native';

import { ANDI } from '../../jest/doctors';
import type { CheckRequest, Report } from './checkRunner';
import { emptyMemory } from './checkMemory';

// The monitor's timing on fake timers, over a check that answers when the test says: when checks
// start, that they never overlap, and that none comes after sign-out.

type Pending = { request: CheckRequest; answer: (report: Report | 'busy') => void };
/**
 * The `mock` prefix is required: Jest hoists jest.mock above the imports and lets its factory name
 * outer variables only with that prefix.
 */
const mockPending: Pending[] = [];
const mockForget = jest.fn(async () => undefined);

jest.mock('./checkRunner', () => ({
  // A Promise runs its executor at once, and the monitor awaits nothing before this call, so the
  // request is in the queue as soon as start() or afterConfirmation() returns.
  checkOnce: (request: CheckRequest) =>
    new Promise((answer) => mockPending.push({ request, answer: answer as Pending['answer'] })),
  forgetChecks: () => mockForget(),
  reopenChecks: () => undefined,
}));

const MINUTE = 60_000;
/**
 * An answer that changes little: two results measured, which the view shows as '2', and `appeared`
 * 0, so it raises no news. Cases override the fields they are about.
 */
const report: Report = {
  ok: true,
  appeared: 0,
  hash: (t) => t,
  memory: { ...emptyMemory('d'), measured: { count: 2, more: false, at: 0 } },
  list: [],
  details: new Map(),
};

let appListeners: ((state: AppStateStatus) => void)[] = [];
let monitor: typeof import('./monitor').criticalMonitor;

beforeEach(() => {
  jest.useFakeTimers();
  process.env.CRITICAL_CHECK_MINUTES = '5';
  mockPending.length = 0;
  mockForget.mockClear();
  appListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
  // The monitor is one exported instance. Loading its module anew keeps confirmations, watched
  // details, tickets and a check left unanswered from reaching the next case.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    monitor = require('./monitor').criticalMonitor;
  });
});

afterEach(async () => {
  // Signing out comes before the real timers return, so the pending timer is cleared on the fake
  // clock that made it.
  await monitor.signOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete process.env.CRITICAL_CHECK_MINUTES;
});

/** Answers the oldest check and lets the monitor take the answer. */
async function answer(with_: Report | 'busy' = report) {
  const first = mockPending.shift();
  if (!first) throw new Error('no check is running');
  first.answer(with_);
  // Advancing by zero moves no time but runs the promise callbacks, so the monitor has shown the
  // answer and set its next timer when this returns.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Tells the listeners only; `AppState.currentState` stays as it was.
 */
const app = (state: AppStateStatus) => appListeners.forEach((listener) => listener(state));

describe('the checks while the app is open', () => {
  it('start at once, then come every CRITICAL_CHECK_MINUTES, one at a time', async () => {
    monitor.start(ANDI);
    expect(mockPending).toHaveLength(1);
    // The next timer is set only when a check ends, so two intervals pass here without one.
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    // The first has not ended: no second beside it.
    expect(mockPending).toHaveLength(1);
    await answer();
    expect(monitor.getSnapshot()?.view.count).toBe('2');
    // The pause counts from the answer, not from the start: nothing at 299,999 ms, the next check
    // at 300,000.
    await jest.advanceTimersByTimeAsync(5 * MINUTE - 1);
    expect(mockPending).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockPending).toHaveLength(1);
    expect(mockPending[0].request).toEqual(expect.objectContaining({ idpeg: ANDI.idpeg, nip: ANDI.nip }));
  });

  // The delay on return is the last check's end plus the interval, minus now. After 4 minutes away
  // 60,000 ms remain; after 6 it would be -60,000, which is raised to 0, so the check starts at
  // once.
  it.each([
    { away: 4 * MINUTE, checksOnReturn: 0 },
    { away: 6 * MINUTE, checksOnReturn: 1 },
  ])('on return after $away ms away, $checksOnReturn at once', async ({ away, checksOnReturn }) => {
    monitor.start(ANDI);
    await answer();
    app('background');
    await jest.advanceTimersByTimeAsync(away);
    expect(mockPending).toHaveLength(0);
    app('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPending).toHaveLength(checksOnReturn);
    if (checksOnReturn === 0) {
      // The rest of the pause: five minutes after the last check.
      await jest.advanceTimersByTimeAsync(5 * MINUTE - away);
      expect(mockPending).toHaveLength(1);
    }
  });

  it("checks right after a confirmation's answer, with that registration, after one running", async () => {
    monitor.start(ANDI);
    // The running check already took its confirmations, so this one stays queued and only marks
    // that another check must follow. That one starts straight from the answer, without a timer.
    monitor.afterConfirmation('RI2505090012');
    expect(mockPending).toHaveLength(1);
    await answer();
    expect(mockPending).toHaveLength(1);
    expect(mockPending[0].request.confirmed).toEqual(['RI2505090012']);
  });

  it('keeps a confirmation for the next check when the background task was checking', async () => {
    monitor.start(ANDI);
    await answer();
    monitor.afterConfirmation('RI2505090012');
    // A busy answer puts the registration back at the head of the queue. The retry, due after 5
    // seconds, carries it and then stays unanswered for the rest of the five minutes.
    await answer('busy');
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(mockPending[0].request.confirmed).toEqual(['RI2505090012']);
  });

  it('run none after sign-out, and show nothing', async () => {
    monitor.start(ANDI);
    // Not awaited, since the check must still be running. The doctor is cleared before signOut
    // first waits, so the late answer matches nobody and is neither shown nor followed by a timer.
    const signedOut = monitor.signOut();
    await answer();
    await signedOut;
    expect([mockForget.mock.calls.length, monitor.getSnapshot()]).toEqual([1, null]);
    monitor.afterConfirmation('RI2505090012');
    app('active');
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(mockPending).toHaveLength(0);
  });

  it('start from nothing for another doctor', async () => {
    monitor.start(ANDI);
    await answer();
    monitor.start({ ...ANDI, idpeg: 5678 });
    expect(monitor.getSnapshot()).toBeNull();
    expect(mockPending.map((p) => p.request.idpeg)).toEqual([5678]);
  });

  it("start for another doctor who signed in during a check, once it ends, showing not the other's", async () => {
    monitor.start(ANDI);
    // The old session is ended first, which clears the mark for a further check; the new doctor's
    // own request then sets it again. In the other order his check would be lost.
    monitor.start({ ...ANDI, idpeg: 5678 });
    expect(mockPending.map((p) => p.request.idpeg)).toEqual([ANDI.idpeg]);
    await answer();
    expect(monitor.getSnapshot()).toBeNull();
    expect(mockPending.map((p) => p.request.idpeg)).toEqual([5678]);
  });

  it("try again within seconds, not minutes, when the background task's check was running", async () => {
    monitor.start(ANDI);
    await answer('busy');
    // The retry waits for the shorter of 5,000 ms and the interval, here 5,000 against 300,000.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(mockPending).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockPending).toHaveLength(1);
  });

  it('run none with CRITICAL_CHECK_MINUTES at 0', async () => {
    // Set before start(), which then returns without keeping the doctor or listening to the app
    // state.
    process.env.CRITICAL_CHECK_MINUTES = '0';
    monitor.start(ANDI);
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(mockPending).toHaveLength(0);
  });
});

describe('what the checks read, for the screens', () => {
  const LISTED = [{ no_register: 'R1', mr_no: '00-01' }];
  const read = { ...report, list: LISTED };

  it("gives the list after a confirmation's OK the list of the check it started, once", async () => {
    monitor.start(ANDI);
    // The first check is running: the confirmation's check comes after it, and only its list counts.
    monitor.afterConfirmation('R1', true);
    // Taking the promise early is fine: it resolves when the second check ends. The first started
    // before the ticket existed, so its empty list must not resolve it.
    const shared = monitor.takeSharedList(ANDI.idpeg);
    await answer({ ...report, list: [] });
    expect(mockPending[0].request.confirmed).toEqual(['R1']);
    await answer(read);
    expect(await shared).toBe(LISTED);
    expect(monitor.takeSharedList(ANDI.idpeg)).toBeNull();
  });

  // 'none' stands for no promise at all, where the list screen asks for itself; null is what a
  // promise resolves to when its check got no list.
  it.each([
    { name: 'a confirmation that shares nothing', share: false, outcome: read, shared: 'none' },
    { name: "a check that found the background task's running", share: true, outcome: 'busy', shared: null },
  ] as const)('gives the list nothing after $name', async ({ share, outcome, shared }) => {
    monitor.start(ANDI);
    await answer();
    monitor.afterConfirmation('R1', share);
    const taken = monitor.takeSharedList(ANDI.idpeg);
    await answer(outcome);
    expect(taken === null ? 'none' : await taken).toBe(shared);
  });

  it('fetches an open detail at every check until it closes, and tells news after the first count only', async () => {
    monitor.start(ANDI);
    // The first request has already gone out, so R7 is first asked for by the second check.
    const stop = monitor.watch('R7');
    await answer({ ...report, appeared: 2 });
    // Two results appeared, but no snapshot came before this one, so the serial stays 0.
    expect(monitor.getSnapshot()?.news).toEqual({ serial: 0, count: 0 });
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(mockPending[0].request.confirmed).toEqual(['R7']);
    await answer({ ...report, appeared: 1 });
    expect(monitor.getSnapshot()?.news).toEqual({ serial: 1, count: 1 });
    stop();
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(mockPending[0].request.confirmed).toEqual([]);
  });
});
