import { File, Paths } from 'expo-file-system';

import { profileRowOf } from '../../../jest/doctors';
import { PATH, useHasilkritisService } from '../../../jest/hasilkritisTestKit';
import { captureConsole } from '../../../jest/loginTestKit';
import { phone } from '../../../jest/notificationsShim';
import { secureItems } from '../../../jest/secureStoreShim';
import { demoDoctors } from '../../../service/demoData';
import { defineCriticalTask } from '../../criticalTask';
import { DBhelper } from '../../dbhelper';
import { ProfileModel } from '../../model/profile';
import { checkOnce, forgetChecks, reopenChecks } from './checkRunner';

const { standIn, sent } = useHasilkritisService();

const andi = demoDoctors[0].doctor;
const ANDI = { idpeg: Number(andi.idpeg), nip: andi.nip };
const TASK = 'critical-results-check';
const memoryFile = () => new File(Paths.document, 'critical-check.json');

/** The OS runs the background task once; its result as the task module reports it. */
const runTask = async () => {
  // The task is looked up by name in the shim, as registered by defineCriticalTask. The tests
  // expect 1 from a run that ended well, even one that had nothing to do, and 2 from a failed
  // check.
  const task = phone.tasks.get(TASK);
  if (!task) throw new Error('the task is not defined');
  return task({ data: null, error: null, executionInfo: { eventId: '1', taskName: TASK } });
};

async function signIn() {
  const p = profileRowOf(andi);
  await new DBhelper().replaceProfile(
    new ProfileModel(p.idpeg, p.nip, p.code_doctor, p.pegawai_nama, p.gelar_depan, p.gelar_belakang, p.foto),
  );
}

// Defined once for all tests, so phone.reset() before each of them must leave the registered task
// in place, or runTask throws.
beforeAll(() => defineCriticalTask());
beforeEach(() => {
  // The store's debug-console lines, kept out of the test output.
  captureConsole();
  process.env.CRITICAL_CHECK_MINUTES = '5';
  phone.reset();
  // Undoes the forgetChecks of the previous test's clean-up; without it checkOnce would answer
  // "forgotten" and send nothing.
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
    // The delay keeps the first check waiting for its answer while the second is asked for, which
    // then returns "busy" at once. One list request in total shows that the second sent none.
    standIn.setLatency(200);
    const first = checkOnce({ ...ANDI, shown: true });
    expect(await checkOnce({ ...ANDI, shown: false })).toBe('busy');
    expect((await first) === 'busy').toBe(false);
    expect(sent(PATH.list)).toHaveLength(1);
  });

  it('keeps nothing of a check that a sign-out overtook, and sends no more of it', async () => {
    standIn.setLatency(200);
    const running = checkOnce({ ...ANDI, shown: true });
    // 50 ms falls inside the 200 ms latency, so the sign-out lands while the first request is
    // unanswered. The check then has to stop before any detail request and leave neither key nor
    // file behind.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await forgetChecks();
    expect(await running).toBe('forgotten');
    expect([sent(PATH.detail).length, secureItems().size, memoryFile().exists]).toEqual([0, 0, false]);
  });

  it("keeps and sends nothing for a check asked for after a sign-out, until a doctor's checks start", async () => {
    // The closed app's check, which read the profile just before the sign-out deleted it.
    await signIn();
    await forgetChecks();
    // The profile row is still stored, so only the closed checks hold the task back. It reports 1
    // all the same: a forgotten check is no failure to the OS.
    expect(await runTask()).toBe(1);
    expect(await checkOnce({ ...ANDI, shown: true })).toBe('forgotten');
    expect([standIn.requests().length, secureItems().size, memoryFile().exists]).toEqual([0, 0, false]);
    reopenChecks();
    expect(await checkOnce({ ...ANDI, shown: true })).toEqual(expect.objectContaining({ ok: true }));
  });

  it('keeps hashes only, under a key in secure storage, and both go at sign-out', async () => {
    await checkOnce({ ...ANDI, shown: true });
    // The file is searched as raw text, so a clear value would be found in whichever field it
    // stood.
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
    // This check sets what is already known; only what addCritical brings afterwards counts as new
    // to the task. The body still gives the whole unconfirmed count, 5, not the number of new
    // results.
    await checkOnce({ ...ANDI, shown: true });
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

  // A refused permission stops only the posting: the check still runs and sends its 3 requests.
  // Without a profile, or with the minutes at 0, nothing is requested at all.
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
    if (signedIn) await signIn();
    // Replaces the "5" from beforeEach after the task was defined, so the task has to read the
    // setting at each run.
    process.env.CRITICAL_CHECK_MINUTES = minutes;
    phone.permission = permission;
    expect(await runTask()).toBe(1);
    expect([phone.posted.length, standIn.requests().length]).toEqual([0, requests]);
  });

  it('reports a failed check to the OS and posts nothing', async () => {
    await signIn();
    phone.permission = 'granted';
    standIn.script(PATH.list, [{ status: 500 }]);
    expect(await runTask()).toBe(2);
    expect(phone.posted).toEqual([]);
  });
});
