import { File, Paths } from 'expo-file-system';

import { profileRowOf } from '../../jest/doctors';
import { PATH, useHasilkritisService } from '../../jest/hasilkritisTestKit';
import { captureConsole } from '../../jest/loginTestKit';
import { phone } from '../../jest/notificationsShim';
import { secureItems } from '../../jest/secureStoreShim';
import { demoDoctors } from '../../service/demoData';
import { defineCriticalTask } from './task';
import { DBhelper } from '../dbhelper';
import { ProfileModel } from '../model/profile';
import { api, endpoints } from '../api';
import { reminderPlan } from './background';
import { checkOnce, forgetChecks, reopenChecks } from './checkRunner';

const { standIn, sent } = useHasilkritisService();

const andi = demoDoctors[0].doctor;
const ANDI = { idpeg: Number(andi.idpeg), nip: andi.nip };
const TASK = 'critical-results-check';
const memoryFile = () => new File(Paths.document, 'critical-check.json');

/** The OS runs the background task once; its result as the task module reports it. */
const runTask = async () => {
  const task = phone.tasks.get(TASK);
  if (!task) throw new Error('the task is not defined');
  // The tests see 1 when backgroundCheck returns true, also when there was nothing to do, and 2
  // when it returns false.
  return task({ data: null, error: null, executionInfo: { eventId: '1', taskName: TASK } });
};

async function signIn() {
  const p = profileRowOf(andi);
  await new DBhelper().replaceProfile(
    new ProfileModel(p.idpeg, p.nip, p.code_doctor, p.pegawai_nama, p.gelar_depan, p.gelar_belakang, p.foto),
  );
}

beforeAll(() => defineCriticalTask());
beforeEach(() => {
  // The store's debug-console lines, kept out of the test output.
  captureConsole();
  process.env.CRITICAL_CHECK_MINUTES = '5';
  phone.reset();
  reopenChecks();
});
afterEach(async () => {
  delete process.env.CRITICAL_CHECK_MINUTES;
  // Whichever file-wide hook restores the mocks first, the deletion's line stays out too.
  captureConsole();
  await forgetChecks();
  await new DBhelper().delete();
  jest.restoreAllMocks();
});

describe('one check at a time', () => {
  it('sends nothing for a check asked for while one runs', async () => {
    standIn.setLatency(200);
    const first = checkOnce({ ...ANDI });
    expect(await checkOnce({ ...ANDI })).toBe('busy');
    expect((await first) === 'busy').toBe(false);
    expect(sent(PATH.list)).toHaveLength(1);
  });

  it('keeps nothing of a check that a sign-out overtook, and sends no more of it', async () => {
    standIn.setLatency(200);
    const running = checkOnce({ ...ANDI });
    // 50 ms falls inside the 200 ms the list takes to be answered, so the sign-out comes before a
    // detail could be asked for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await forgetChecks();
    expect(await running).toBe('forgotten');
    expect([sent(PATH.detail).length, secureItems().size, memoryFile().exists]).toEqual([0, 0, false]);
  });

  it("keeps and sends nothing for a check asked for after a sign-out, until a doctor's checks start", async () => {
    // The closed app's check, which read the profile just before the sign-out deleted it.
    await signIn();
    // The profile stays in the database, so the task still finds a doctor and asks for a check.
    // That check is turned away as 'forgotten', which the task reports as success.
    await forgetChecks();
    expect(await runTask()).toBe(1);
    expect(await checkOnce({ ...ANDI })).toBe('forgotten');
    expect([standIn.requests().length, secureItems().size, memoryFile().exists]).toEqual([0, 0, false]);
    reopenChecks();
    expect(await checkOnce({ ...ANDI })).toEqual(expect.objectContaining({ ok: true }));
  });

  it('keeps hashes only, under a key in secure storage, and both go at sign-out', async () => {
    await checkOnce({ ...ANDI });
    const kept = memoryFile().textSync();
    for (const clear of ['RI2505090012', 'CR-000871', 'LAB2505120031', 'Bambang', '1234', andi.nip]) {
      expect(kept).not.toContain(clear);
    }
    expect([...secureItems().keys()]).toEqual(['critical-check-key']);
    await forgetChecks();
    expect([secureItems().size, memoryFile().exists]).toEqual([0, false]);
  });
});

describe('the background task', () => {
  const BODY = '5 hasil kritis belum dikonfirmasi. Buka ZUMO Mobile untuk melihat.';

  it('posts one notification, without patient data, when a result came in since the last check', async () => {
    await signIn();
    phone.permission = 'granted';
    // The check to compare with: it makes the four waiting results known, so only the one added
    // next counts as appeared, and the text says 4 + 1 = 5.
    await checkOnce({ ...ANDI });
    standIn.addCritical(andi.idpeg);
    expect(await runTask()).toBe(1);
    expect(phone.posted).toEqual([
      {
        title: 'Hasil kritis baru',
        body: BODY,
        data: { opens: 'critical-results' },
        channelId: 'hasil-kritis',
      },
    ]);
    // Nothing new at the next run: nothing posted again.
    expect(await runTask()).toBe(1);
    expect(phone.posted).toHaveLength(1);
  });

  it.each([
    {
      name: 'notifying was refused',
      signedIn: true,
      minutes: '5',
      permission: 'denied' as const,
      requests: 3,
    },
    {
      name: 'nobody is signed in',
      signedIn: false,
      minutes: '5',
      permission: 'granted' as const,
      requests: 0,
    },
    { name: 'the checks are off', signedIn: true, minutes: '0', permission: 'granted' as const, requests: 0 },
  ])('posts nothing when $name', async ({ signedIn, minutes, permission, requests }) => {
    // The three requests of the refused case are the list and two details: the check still runs
    // and only the post is held back. The other two cases return before the check, so nothing is
    // sent.
    if (signedIn) await signIn();
    process.env.CRITICAL_CHECK_MINUTES = minutes;
    phone.permission = permission;
    expect(await runTask()).toBe(1);
    expect([phone.posted.length, standIn.requests().length]).toEqual([0, requests]);
  });

  it('reports a failed check to the OS and posts nothing', async () => {
    await signIn();
    phone.permission = 'granted';
    // A failed list makes report.ok false, and the task returns before it plans a post or stores
    // new notification times.
    standIn.script(PATH.list, [{ status: 500 }]);
    expect(await runTask()).toBe(2);
    expect(phone.posted).toEqual([]);
  });
});

describe('reminders of results left unconfirmed', () => {
  const MINUTE = 60_000;
  const T0 = Date.UTC(2025, 4, 12, 6, 0);
  // One result notified about at T0 and nothing new since, so a case names only what it changes.
  const plan = (input: Partial<Parameters<typeof reminderPlan>[0]>) =>
    reminderPlan({
      unconfirmed: ['A'],
      appeared: 0,
      notified: { A: T0 },
      now: T0,
      remindMinutes: 30,
      permitted: true,
      ...input,
    });

  // The setting against the time since the last notification about result A.
  it.each([
    [0, 0, null],
    [0, 120, null],
    [1, 0, null],
    [1, 0.99, null],
    [1, 1, 'reminder'],
    [1, 45, 'reminder'],
    [30, 1, null],
    [30, 29.99, null],
    [30, 30, 'reminder'],
    [30, 180, 'reminder'],
  ])('every %p minutes, %p minutes after the last: %p', (remindMinutes, waited, post) => {
    // With 30 minutes set the limit is 30 * 60,000 = 1,800,000 ms, and reaching it is enough:
    // 29.99 minutes are 1,799,400 ms and post nothing, 30 minutes post. A setting of 0 posts no
    // reminder however long the wait.
    const now = T0 + waited * MINUTE;
    const result = plan({ remindMinutes, now });
    expect(result.post).toBe(post);
    // A reminder starts the time again; without one the last notification's time stands.
    expect(result.notified).toEqual({ A: post ? now : T0 });
  });

  // The last two cases have waited 60 minutes of 30, so it is the refusal or the confirmation that
  // stops the post. The first shows that 0 turns off reminders but not the notification of new
  // results.
  it.each([
    { name: 'a new result, whatever the setting', input: { appeared: 1, remindMinutes: 0 }, post: 'new' },
    { name: 'notifying refused', input: { now: T0 + 60 * MINUTE, permitted: false }, post: null },
    { name: 'the result confirmed', input: { unconfirmed: [], now: T0 + 60 * MINUTE }, post: null },
  ])('$name: $post', ({ input, post }) => {
    expect(plan(input).post).toBe(post);
  });

  it('times a result met without a notification (seen in the open app) from this check on', () => {
    // A has waited 10 of its 30 minutes and keeps T0. B has no time yet, so it takes this check's
    // and cannot be due before T0 + 40 minutes.
    const result = plan({ unconfirmed: ['A', 'B'], now: T0 + 10 * MINUTE });
    expect(result).toEqual({ post: null, notified: { A: T0, B: T0 + 10 * MINUTE } });
  });

  it('forgets a confirmed result', () => {
    expect(plan({ unconfirmed: ['B'], notified: { A: T0, B: T0 } }).notified).toEqual({ B: T0 });
  });

  describe('in the task', () => {
    let clock = T0;
    beforeEach(() => {
      clock = T0;
      // The mock reads clock at each call, so a test moves time by adding to it. The file-wide
      // afterEach removes it with restoreAllMocks.
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
      process.env.CRITICAL_REMIND_MINUTES = '30';
    });
    afterEach(() => {
      delete process.env.CRITICAL_REMIND_MINUTES;
    });

    /** The open app's check, then the closed app's first run, which posts nothing new. */
    async function waiting() {
      // The open app's check at T0 leaves the results without a notification time. The task's run
      // one minute later is the first to time them, so their 30 minutes count from T0 + 1 minute.
      await signIn();
      phone.permission = 'granted';
      await checkOnce(ANDI);
      clock += MINUTE;
      expect(await runTask()).toBe(1);
      expect(phone.posted).toEqual([]);
    }

    it('recalls them once the time passed, with no patient data, and then not before it passes again', async () => {
      await waiting();
      // Now T0 + 30 minutes, but only 29 since the results were first timed.
      clock += 29 * MINUTE;
      await runTask();
      expect(phone.posted).toEqual([]);
      clock += MINUTE;
      await runTask();
      expect(phone.posted).toEqual([
        expect.objectContaining({
          title: 'Hasil kritis menunggu konfirmasi',
          body: '4 hasil kritis belum dikonfirmasi. Buka ZUMO Mobile untuk melihat.',
        }),
      ]);
      // The reminder set the time of all four to T0 + 31 minutes, so only 10 of the next 30 have
      // passed.
      clock += 10 * MINUTE;
      await runTask();
      expect(phone.posted).toHaveLength(1);
    });

    it('recalls none once all are confirmed', async () => {
      await waiting();
      for (const [no_register, critical_id, no_order] of [
        ['RI2505090012', 'CR-000871', 'LAB2505120031'],
        ['RI2505090012', 'CR-000872', 'LAB2505120031'],
        ['RI2505090012', null, null],
        ['RI2505110004', 'CR-000880', 'LAB2505120047'],
      ] as const) {
        const outcome = await api().call(
          endpoints.konfirmasi,
          { no_register, critical_id, no_order, confirm_by: andi.userid, catatan: 'Sudah' },
          { notify: () => undefined },
        );
        // A confirmation that failed would leave its result waiting; it shows here rather than as
        // an unexpected reminder below.
        expect(outcome.kind).toBe('answer');
      }
      clock += 60 * MINUTE;
      await runTask();
      expect(phone.posted).toEqual([]);
    });

    it('recalls none after a sign-out', async () => {
      await waiting();
      // The two steps stand for a sign-out: the first drops the key and the memory file, the
      // second the profile, without which the task returns before it checks. That run must not
      // bring the file back.
      await forgetChecks();
      await new DBhelper().delete();
      clock += 60 * MINUTE;
      expect(await runTask()).toBe(1);
      expect([phone.posted.length, memoryFile().exists]).toEqual([0, false]);
    });
  });
});
