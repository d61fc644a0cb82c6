import { PATH, useHasilkritisService } from '../../jest/hasilkritisTestKit';
import type { ScriptedAnswer } from '../../service/types';
import { api, endpoints } from '../api';
import type { ApiCall } from '../api/apiCall';
import { type CheckOutcome, DETAIL_MAX_AGE_MS, runCheck } from './check';
import { type CheckMemory, emptyMemory } from './checkMemory';
import { viewOf } from './criticalView';
import { keyedHasher } from './keyedHash';

const { standIn, sent } = useHasilkritisService();

// dr. Andi: Bambang (three results, none confirmed) and Ahmad (two, one confirmed).
const ANDI = { idpeg: 1234, nip: '198503122010011004' };
const hash = keyedHasher(new Uint8Array(32).fill(7));
const call: ApiCall = (endpoint, values) => api().call(endpoint, values, { notify: () => undefined });

let clock = Date.UTC(2025, 4, 12, 7, 32);
const now = () => clock;

const check = (memory: CheckMemory) => runCheck({ call, ...ANDI, memory, hash, now });

/** A check from nothing, then the requests it sent are forgotten. */
async function measured(): Promise<CheckOutcome> {
  const first = await check(emptyMemory('andi'));
  // Otherwise the list and two details of this first check would be counted with the requests of
  // the check under test.
  standIn.reset();
  return first;
}

/**
 * The third argument says whether the check failed. The count is text because it can be "30+", and
 * undefined when there is no view.
 */
const count = (outcome: CheckOutcome) => viewOf(outcome.memory, hash, !outcome.ok)?.count;
const paths = () => standIn.requests().map((r) => r.path);

const patient = (no_register: string, more: Record<string, unknown> = {}) => ({
  no_register,
  mr_no: '00-11',
  nama_pasien: 'Siti',
  jmlhasilkritis: 1,
  poly_name: 'ICU',
  jenis_rawat: 'Rawat Inap',
  konfirmasi: 'Belum dikonfirmasi',
  userid: 'andi.pratama',
  ...more,
});
const result = (critical_id: string | null, confirmed_date: unknown, more: Record<string, unknown> = {}) => ({
  critical_id,
  no_order: 'LAB-1',
  critical_date: '12-05-2025 05:42',
  confirmed_date,
  ...more,
});
const json = (value: unknown): ScriptedAnswer => ({ body: { kind: 'json', value } });
/** A result as the app reads it: what tells it apart. */
const read = (r: ReturnType<typeof result>) => ({
  critical_id: r.critical_id ?? undefined,
  no_order: r.no_order,
  critical_date: r.critical_date,
});

describe('the count', () => {
  it.each([
    { form: 'absent', confirmed_date: undefined, unconfirmed: true },
    { form: 'null', confirmed_date: null, unconfirmed: true },
    { form: 'empty', confirmed_date: '', unconfirmed: true },
    { form: 'blanks', confirmed_date: '   ', unconfirmed: true },
    { form: 'a dash', confirmed_date: '-', unconfirmed: true },
    { form: 'words without a digit', confirmed_date: 'belum', unconfirmed: true },
    { form: 'a date', confirmed_date: '12-05-2025 06:48', unconfirmed: false },
    { form: 'a bare year', confirmed_date: '2025', unconfirmed: false },
  ])('counts a result whose confirmed_date is $form as unconfirmed: $unconfirmed', async (c) => {
    standIn.script(PATH.list, [json([patient('R1')])]);
    // In these cases a digit in confirmed_date makes a result confirmed: "2025" does, "belum" and
    // "-" do not. C2 always waits, so the count is 2 or 1 and never reaches zero, which is not
    // shown as a number.
    standIn.script(PATH.detail, [json([result('C1', c.confirmed_date), result('C2', null)])]);
    expect(count(await check(emptyMemory('andi')))).toBe(c.unconfirmed ? '2' : '1');
  });

  it("sums the listed patients' unconfirmed results, one detail at a time, the list first", async () => {
    standIn.setLatency(30);
    const outcome = await check(emptyMemory('andi'));
    expect(count(outcome)).toBe('4');
    expect(paths()).toEqual([PATH.list, PATH.detail, PATH.detail]);
    expect(sent(PATH.detail).map((d) => d.no_register)).toEqual(['RI2505090012', 'RI2505110004']);
    expect(viewOf(outcome.memory, hash, false)?.patient('RI2505110004')).toEqual({
      unconfirmed: 1,
      fresh: true,
      // Hemoglobin's "12-05-2025 06:15"; the confirmed Trombosit does not wait.
      oldestWaiting: new Date(2025, 4, 12, 6, 15).getTime(),
    });
  });

  // In the first case B's 05:42:30 is earlier than A's 05:50, and C's date in 2020 is passed over
  // because C is confirmed. In the second A can be read, yet one unreadable waiting date makes the
  // result null, since that one might be the oldest.
  it.each([
    {
      name: 'the earliest waiting one, in either form the service writes',
      results: [
        result('A', null, { critical_date: '12-05-2025 05:50' }),
        result('B', null, { critical_date: '2025-05-12 05:42:30' }),
        result('C', '12-05-2025 06:00', { critical_date: '01-01-2020 00:00' }),
      ],
      oldest: new Date(2025, 4, 12, 5, 42, 30).getTime(),
    },
    {
      name: 'unknown when a waiting one cannot be read',
      results: [result('A', null), result('B', null, { critical_date: 'kemarin' })],
      oldest: null,
    },
    { name: 'none when all are confirmed', results: [result('A', '12-05-2025 06:00')], oldest: null },
  ])('keeps since when a patient waits: $name', async ({ results, oldest }) => {
    standIn.script(PATH.list, [json([patient('R1')])]);
    standIn.script(PATH.detail, [json(results)]);
    const outcome = await check(emptyMemory('andi'));
    expect(viewOf(outcome.memory, hash, false)?.patient('R1')?.oldestWaiting).toBe(oldest);
  });

  it('reads "30+" past 30 listed patients and fetches the first 30 only', async () => {
    // One patient more than the 30 whose details are fetched. All 31 details have an answer
    // scripted, so a request for the last would succeed and show in the sent list. The 30 results
    // found are a lower bound, hence the plus.
    const listed = Array.from({ length: 31 }, (_, i) => patient(`R${i}`));
    standIn.script(PATH.list, [json(listed)]);
    standIn.script(
      PATH.detail,
      listed.map((_, i) => json([result(`C${i}`, null)])),
    );
    const outcome = await check(emptyMemory('andi'));
    expect(count(outcome)).toBe('30+');
    expect(sent(PATH.detail).map((d) => d.no_register)).toEqual(
      listed.slice(0, 30).map((p) => p.no_register),
    );
  });

  it('shows nothing for a doctor with no critical results: zero is said by no number', async () => {
    standIn.script(PATH.list, [json([])]);
    const outcome = await check(emptyMemory('andi'));
    expect([outcome.ok, viewOf(outcome.memory, hash, false)?.any]).toEqual([true, false]);
  });
});

describe('a failed check', () => {
  it.each<[string, string, ScriptedAnswer]>([
    ['the list is answered with status 500', PATH.list, { status: 500 }],
    ['the list loses its connection', PATH.list, { close: true }],
    ['the list cannot be read', PATH.list, { body: { kind: 'raw', text: 'not Base64' } }],
    ['a detail is answered with status 503', PATH.detail, { status: 503 }],
    ['a detail is cut short', PATH.detail, { cut: 'reset' }],
  ])('keeps the last count when %s', async (_what, path, answer) => {
    const before = await measured();
    // Ages the kept details so that they are asked for again. Otherwise only the list would be
    // requested, and the cases that script a failing detail would never meet it.
    clock += DETAIL_MAX_AGE_MS;
    standIn.script(path, [answer]);
    const after = await check(before.memory);
    expect(after.ok).toBe(false);
    const view = viewOf(after.memory, hash, true);
    expect([view?.count, view?.measuredAt, view?.failed]).toEqual(['4', before.memory.measured?.at, true]);
  });

  it('keeps the details it fetched before failing, so the next check fetches the rest only', async () => {
    const before = await measured();
    clock += DETAIL_MAX_AGE_MS;
    // The empty entry lets the first detail be answered as usual; the second one fails.
    standIn.script(PATH.detail, [{}, { status: 500 }]);
    const failed = await check(before.memory);
    expect([failed.ok, sent(PATH.detail).length]).toEqual([false, 2]);
    standIn.reset();
    // The clock has not moved since the failed check, so the first patient's detail is recent
    // enough to reuse, while the second's is still the old one at its age limit.
    const next = await check(failed.memory);
    expect(sent(PATH.detail).map((d) => d.no_register)).toEqual(['RI2505110004']);
    expect(count(next)).toBe('4');
  });
});

describe('the requests of a check', () => {
  // Gives a change that moves the clock and returns the memory untouched. The clock moves when the
  // test calls the change, after measured(), not when the table is built.
  const later = (ms: number) => (m: CheckMemory) => {
    clock += ms;
    return m;
  };
  it.each<{ name: string; change: (m: CheckMemory) => CheckMemory; details: string[] }>([
    { name: 'nothing changed', change: later(0), details: [] },
    { name: 'a detail was fetched 59 minutes ago', change: later(DETAIL_MAX_AGE_MS - 60_000), details: [] },
    { name: 'an hour passed', change: later(DETAIL_MAX_AGE_MS), details: ['RI2505090012', 'RI2505110004'] },
    {
      name: 'a kept entry has no time of its oldest waiting result',
      // Drops oldestWaiting from each kept entry and leaves the rest. Such an entry cannot say
      // since when the patient waits, so it is fetched again although it is neither old nor
      // changed.
      change: (m) => ({
        ...m,
        patients: Object.fromEntries(
          Object.entries(m.patients).map(([k, { oldestWaiting: _, ...entry }]) => [k, entry]),
        ),
      }),
      details: ['RI2505090012', 'RI2505110004'],
    },
    {
      name: 'the doctor confirmed one of Ahmad',
      // registrationOf, like resultOf, is a const declared further down. That works because it is
      // called only while a test runs, after the whole module has been evaluated.
      change: (m) => ({ ...m, stale: [registrationOf('RI2505110004')] }),
      details: ['RI2505110004'],
    },
  ])('are the list and only the details that need it when $name', async ({ change, details }) => {
    const first = await measured();
    const outcome = await check(change(first.memory));
    expect(paths()[0]).toBe(PATH.list);
    expect(sent(PATH.detail).map((d) => d.no_register)).toEqual(details);
    expect([outcome.ok, count(outcome), outcome.memory.stale]).toEqual([true, '4', []]);
  });

  it.each([
    ['a member the list screen drops', { tgl_lahir: '01-01-1970' }],
    ['the number of results', { jmlhasilkritis: 3 }],
    ['the status', { konfirmasi: 'Sudah dikonfirmasi' }],
  ])('fetch the detail again whose list entry changed in %s', async (_what, change) => {
    const first = await measured();
    // Fetches the list with a reader that changes nothing, to have each entry with all the members
    // the service sends. The replay below then differs in the second entry alone, so the first
    // patient's detail must be reused. The tgl_lahir case shows that a change counts even in a
    // member the app does not read.
    const asSent = (await call(
      { ...endpoints.hasilkritis, read: (answer: unknown) => answer as Record<string, unknown>[] },
      { idpeg: '1234', nip: ANDI.nip },
    )) as { kind: 'answer'; value: Record<string, unknown>[] };
    standIn.reset();
    standIn.script(PATH.list, [json(asSent.value.map((p, i) => (i === 1 ? { ...p, ...change } : p)))]);
    await check(first.memory);
    expect(sent(PATH.detail).map((d) => d.no_register)).toEqual(['RI2505110004']);
  });
});

/**
 * How memory.stale names a patient. The hashed text must equal the one the check builds, character
 * for character, or the mark matches no patient.
 */
const registrationOf = (no_register: string) => hash(JSON.stringify(['reg', no_register]));

describe('new until opened', () => {
  // Three results of one patient; each case says which of them the doctor had opened on the
  // patient's detail and which the service gives as unconfirmed now.
  it.each([
    { name: 'none opened yet', opened: [], now: ['A', 'B'], fresh: ['A', 'B'] },
    { name: 'both opened', opened: ['A', 'B'], now: ['A', 'B'], fresh: [] },
    { name: 'one came in after the opening', opened: ['A'], now: ['A', 'B'], fresh: ['B'] },
    { name: 'one opened was confirmed, another came in', opened: ['A'], now: ['B', 'C'], fresh: ['B', 'C'] },
    { name: 'all were confirmed', opened: ['A', 'B'], now: [], fresh: [] },
  ])('$name: new are $fresh', async ({ opened, now: unconfirmed, fresh }) => {
    // The service gives all three each time; those not listed as unconfirmed get a confirmation
    // date. In the fourth case A was opened and is now confirmed, so B and C are new and nothing
    // stays in opened.
    const results = ['A', 'B', 'C'].map((id) =>
      result(id, unconfirmed.includes(id) ? null : '12-05-2025 06:00'),
    );
    standIn.script(PATH.list, [json([patient('R1')])]);
    standIn.script(PATH.detail, [json(results)]);
    const memory = { ...emptyMemory('andi'), opened: opened.map((id) => resultOf('R1', id)) };
    const outcome = await check(memory);
    const view = viewOf(outcome.memory, hash, false);
    // Asked of all three, so a confirmed result must answer "not new" too. The null date given
    // here plays no part, since read passes on only what tells a result apart.
    expect(['A', 'B', 'C'].filter((id) => view?.isFresh('R1', read(result(id, null))))).toEqual(fresh);
    expect(view?.fresh).toBe(fresh.length);
    expect(view?.patient('R1')?.fresh).toBe(fresh.length > 0);
    // Only the opened ones still unconfirmed are kept.
    expect(outcome.memory.opened).toEqual(
      opened.filter((id) => unconfirmed.includes(id)).map((id) => resultOf('R1', id)),
    );
  });

  it('tells results without critical_id apart by their order and date', async () => {
    standIn.script(PATH.list, [json([patient('R1')])]);
    const early = result(null, null, { no_order: 'LAB-7', critical_date: '12-05-2025 05:00' });
    const late = result(null, null, { no_order: 'LAB-7', critical_date: '12-05-2025 06:00' });
    standIn.script(PATH.detail, [json([early, late])]);
    // Without a critical_id, the order number and the date together identify a result. The two
    // results of LAB-7 therefore hash differently, and opening the early one leaves the late one
    // new.
    const openedEarly = hash(JSON.stringify(['R1', JSON.stringify(['order', 'LAB-7', '12-05-2025 05:00'])]));
    const memory = { ...emptyMemory('andi'), opened: [openedEarly] };
    const view = viewOf((await check(memory)).memory, hash, false);
    expect([view?.isFresh('R1', read(early)), view?.isFresh('R1', read(late))]).toEqual([false, true]);
  });

  it('keeps a result new over any number of checks until it is opened', async () => {
    const first = await measured();
    standIn.addCritical('1234');
    const second = await check(first.memory);
    // appeared compares with the check before, fresh with what was opened. The added result gives
    // 1 and 4 + 1 = 5; one check later nothing has appeared, but all 5 are still unopened.
    expect([second.appeared, viewOf(second.memory, hash, false)?.fresh]).toEqual([1, 5]);
    const third = await check(second.memory);
    expect([third.appeared, viewOf(third.memory, hash, false)?.fresh]).toEqual([0, 5]);
  });
});

/**
 * How memory.opened names a result: the registration with the result's own identity, which is JSON
 * text inside the outer JSON. The leading 'id' keeps a critical_id apart from the 'order' form
 * used when there is none.
 */
const resultOf = (no_register: string, id: string) =>
  hash(JSON.stringify([no_register, JSON.stringify(['id', id])]));
