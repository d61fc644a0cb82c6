// Bounded, seeded fuzzing of every answer reader and of the envelope over real HTTP: every
// mutated answer must end as the failure rules say, and nothing may reject unhandled.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { Paths } from 'expo-file-system';
import vm from 'node:vm';
import { createElement } from 'react';

import { profileRowOf } from '../../jest/doctors';
import { shapes, verdict } from '../../jest/fuzz/answerShapes';
import { type EnvelopeCase, envelopeCase, type Expected, extremeCases } from '../../jest/fuzz/envelopeCases';
import { encipher, extremeAnswers, mutateValue } from '../../jest/fuzz/mutations';
import { prng } from '../../jest/fuzz/prng';
import { renderScreen } from '../../jest/renderScreen';
import { hostPath } from '../../jest/sqliteShim';
import { useStandIn } from '../../jest/standIn';
import { demoDoctors } from '../../service/demoData';
import type { ScriptedAnswer } from '../../service/types';
import { DBhelper } from '../dbhelper';
import { ProfileModel } from '../model/profile';
import { Login } from '../page/login';
import { type Endpoint, type EndpointName, endpoints } from './catalogue';
import type { Outcome } from './envelope';
import { api } from './index';

/**
 * Each generator in this file takes its seed from this constant, shifted by a name's length, its
 * index or a fixed offset, so changing it redraws all the cases.
 */
const SEED = 0x5eed2026;
const READER_CASES = 200;
const ENVELOPE_CASES = 40;
const names = Object.keys(endpoints) as EndpointName[];

// Jest gives each test file a copy of `process`; the rejection events go to the real one.
const realProcess = vm.runInThisContext('process') as NodeJS.Process;
/**
 * Rejections are only collected while the tests run and compared once at the end, so a stray one
 * fails the file as a whole and not the test that caused it.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => realProcess.on('unhandledRejection', onUnhandled));
afterAll(() => {
  // The listener comes off before the check, because a failing expect throws and would otherwise
  // leave it attached to the real process, which outlives this file.
  realProcess.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
});

it('has an answer shape for every endpoint of the catalogue', () => {
  expect(names.sort()).toEqual(Object.keys(shapes).sort());
});

describe('mutated answers', () => {
  // One service for the whole file: the app's settings and envelope are fixed at their first use.
  const standIn = useStandIn();

  describe('answer readers', () => {
    type Read = { kind: 'record'; value: unknown } | { kind: 'error' } | { kind: 'odd'; what: string };
    // A reader may refuse a value only by throwing an Error. Anything else thrown becomes 'odd', a
    // kind no verdict matches, so it is reported as a mismatch.
    const read = (name: EndpointName, value: unknown): Read => {
      try {
        return { kind: 'record', value: endpoints[name].read(value) };
      } catch (error) {
        return error instanceof Error ? { kind: 'error' } : { kind: 'odd', what: `threw ${String(error)}` };
      }
    };
    const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : undefined);

    it.each(names)('%s gives a record or an Error, as the shape says', (name) => {
      const rng = prng(SEED ^ name.length);
      const wrong: string[] = [];
      const cases = Array.from({ length: READER_CASES }, () => mutateValue(rng, shapes[name]));
      // The extremes arrive as JSON text and are parsed here, since the envelope too hands a
      // reader the parsed value and not the text.
      const extremes = extremeAnswers(rng, shapes[name]).map((e) => ({
        name: e.name,
        value: JSON.parse(e.json),
      }));
      for (const c of [...cases, ...extremes]) {
        const expected = verdict(shapes[name], c.value);
        const got = read(name, c.value);
        if (got.kind === 'odd' || got.kind !== expected)
          wrong.push(`${c.name}: expected ${expected}, got ${got.kind}`);
        // A list reader gives one record per element, in order.
        else if (
          got.kind === 'record' &&
          shapes[name].read === 'list' &&
          lengthOf(got.value) !== lengthOf(c.value)
        ) {
          wrong.push(`${c.name}: ${lengthOf(got.value)} records`);
        }
      }
      expect(wrong).toEqual([]);
      // The generator reaches both verdicts.
      const verdicts = new Set(cases.map((c) => verdict(shapes[name], c.value)));
      // Without both verdicts among the random cases, the loop above could pass while testing one
      // side only. The extremes are left out of this count, so the random draws must reach both by
      // themselves.
      expect(verdicts).toContain('error');
      expect(verdicts).toContain('record');
    });
  });

  describe('the envelope over HTTP', () => {
    // Filled by run() across all the tests of this block and read by the last one, which therefore
    // depends on the others having run before it.
    const seen = new Set<string>();

    // No value is null, so requestJson never refuses the request and each case gets as far as its
    // scripted answer. A member called nip would be sent as "nilai nip", while idpeg gets digits.
    const valuesFor = (endpoint: Endpoint<string, unknown>) =>
      Object.fromEntries(endpoint.members.map((m) => [m, m === 'idpeg' ? '1234' : `nilai ${m}`]));

    // For a list only the first record is looked at, so a case that expects a probe value must
    // answer with at least one record.
    const probeOf = (name: EndpointName, value: unknown): unknown => {
      const record = Array.isArray(value) ? (value[0] as unknown) : value;
      return (record as Record<string, unknown>)[shapes[name].probe];
    };

    /** What went wrong with one case, or null. */
    async function run(c: EnvelopeCase): Promise<string | null> {
      const endpoint: Endpoint<string, unknown> = endpoints[c.endpoint];
      standIn.script(endpoint.path, [c.answer]);
      // Kept as title, then message: the reverse of the order in which notify receives them.
      const notices: [string, string][] = [];
      const controller = new AbortController();
      // The abort does not cut the request short: the envelope looks at the signal only when it is
      // about to give its outcome or show a notice. The delay therefore has to pass before the
      // answer has been dealt with for the case to end as 'gone'.
      const timer =
        c.abortAfterMs === undefined ? undefined : setTimeout(() => controller.abort(), c.abortAfterMs);
      let outcome: Outcome<unknown>;
      try {
        outcome = await api().call(endpoint, valuesFor(endpoint), {
          notify: (message, title) => notices.push([title, message]),
          signal: controller.signal,
        });
      } catch (error) {
        // A rejection is returned as a finding and not rethrown, so the remaining cases of the
        // loop still run and are reported together.
        return `rejected with ${String(error)}`;
      } finally {
        clearTimeout(timer);
      }
      seen.add(outcome.kind);
      return mismatch(c, c.expected, outcome, notices);
    }

    // The kind is compared first, then the notices, then the details, so each later check can rely
    // on both kinds being equal. The first difference found is the one reported.
    function mismatch(
      c: EnvelopeCase,
      expected: Expected,
      outcome: Outcome<unknown>,
      notices: [string, string][],
    ) {
      const got = `${outcome.kind}${outcome.kind === 'error' ? ` (${outcome.error.message.slice(0, 60)})` : ''}`;
      if (outcome.kind !== expected.kind) return `expected ${expected.kind}, got ${got}`;
      if (expected.kind === 'noticed' || expected.kind === 'emptyBody') {
        const same =
          notices.length === 1 && notices[0][0] === expected.title && notices[0][1] === expected.message;
        return same ? null : `notices ${JSON.stringify(notices)}`;
      }
      // Only the kinds that must stay silent get this far, so a single notice is already wrong,
      // for example one shown after the caller's screen is gone.
      if (notices.length > 0) return `a notice with ${got}: ${JSON.stringify(notices)}`;
      if (outcome.kind === 'error' && !(outcome.error instanceof Error)) return 'an error that is no Error';
      if (expected.kind === 'status' && outcome.kind === 'status' && outcome.status !== expected.status) {
        return `status ${outcome.status}`;
      }
      if (expected.kind === 'answer' && outcome.kind === 'answer' && expected.probe !== undefined) {
        const probe = probeOf(c.endpoint, outcome.value);
        if (probe !== expected.probe)
          return `read ${JSON.stringify(probe)}, not ${JSON.stringify(expected.probe)}`;
      }
      return null;
    }

    it.each(names)('%s ends every mutated answer as the failure rules say', async (name) => {
      const rng = prng(SEED + names.indexOf(name));
      const wrong: string[] = [];
      // All cases of an endpoint draw from one generator, so case #7 comes out the same only when
      // the seven before it, #0 to #6, are drawn first.
      for (let i = 0; i < ENVELOPE_CASES; i += 1) {
        const c = envelopeCase(rng, name);
        const problem = await run(c);
        if (problem) wrong.push(`#${i} ${c.name}: ${problem}`);
      }
      expect(wrong).toEqual([]);
    });

    it.each(names)('%s survives huge and deeply nested answers', async (name) => {
      const wrong: string[] = [];
      for (const c of extremeCases(prng(SEED - names.indexOf(name)), name)) {
        const problem = await run(c);
        if (problem) wrong.push(`${c.name}: ${problem}`);
      }
      expect(wrong).toEqual([]);
    });

    it('reached every outcome a loopback service can give', () => {
      // The kind left out is 'unreachable', which needs a look-up without a usable address. The
      // comparison is exact, so a new outcome kind must be added here and reached by some case.
      expect([...seen].sort()).toEqual(['answer', 'emptyBody', 'error', 'gone', 'noticed', 'status']);
    });
  });

  describe('the profile store after failed sign-ins and restores', () => {
    // The row that saving `stored` below must produce; the two have to be changed together. The id
    // is 1 because signIn empties the store before it saves.
    const storedRow = {
      id: 1,
      idpeg: '4321',
      nip: '1977',
      code_doctor: 'DR0001',
      pegawai_nama: 'Lama Tersimpan',
      gelar_depan: 'dr.',
      gelar_belakang: 'Sp.A',
      foto: 'lama.png',
    };
    const stored = new ProfileModel('4321', '1977', 'DR0001', 'Lama Tersimpan', 'dr.', 'Sp.A', 'lama.png');
    // The demo doctor dr.andi of the stand-in service, as its login answer gives his profile.
    const andi = profileRowOf(demoDoctors[0].doctor);
    const LOGIN_CASES = 10;
    const RESTORE_CASES = 6;

    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    // Reads the database file over a separate read-only connection, so the checks see what was
    // really written and not what DBhelper reports.
    const rows = () => {
      const file = new Database(hostPath(Paths.document.uri + 'mydatabase'), { readonly: true });
      try {
        return file.prepare('SELECT * FROM myprofile ORDER BY id').all();
      } finally {
        file.close();
      }
    };
    // A write that must not happen gives nothing to wait for, so the tests allow a fixed 100 ms
    // for the screen to act on an answer. `arrived` alone shows only that the request reached the
    // service.
    const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    const arrived = (path: string) =>
      waitFor(() => expect(standIn.requests().map((r) => r.path)).toContain(path), { timeout: 5000 });

    /** Renders the login screen over the given store, lets the restore end, then signs in once. */
    async function signIn(profiles: number, restore?: ScriptedAnswer, login?: ScriptedAnswer) {
      // The store is emptied and filled, and the restore answer scripted, before the screen is
      // rendered, because with a stored profile rendering is what sends the restore request.
      // Without a login answer the procedure ends once the restore has settled.
      const store = new DBhelper();
      await store.delete();
      if (profiles === 1) await store.saveProfile(stored);
      if (restore) standIn.script(endpoints.pegawaiRestore.path, [restore]);
      // Main's safe-area provider waits for metrics that Jest never gives; this host has them.
      renderScreen(createElement(Login));
      if (profiles === 1) await arrived(endpoints.pegawaiRestore.path);
      await settle();
      if (!login) return;
      standIn.script(endpoints.login.path, [login]);
      fireEvent.changeText(screen.getByLabelText('Username'), demoDoctors[0].doctor.username);
      fireEvent.changeText(screen.getByLabelText('Password'), demoDoctors[0].doctor.password);
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await arrived(endpoints.login.path);
      await settle();
    }

    // Both picks below draw from this one generator while the tests are being declared, so
    // changing the first pick's count or filter also changes which restore cases are found.
    const rng = prng(SEED + 99);
    /** The first cases of as many different kinds as asked (the kind is the name's first word). */
    const pick = (name: EndpointName, count: number, keep: (c: EnvelopeCase) => boolean) => {
      const found = new Map<string, EnvelopeCase>();
      // The limit on tries ends the search when fewer kinds exist than were asked for; the result
      // is then shorter than count.
      for (let tries = 0; found.size < count && tries < 2000; tries += 1) {
        const c = envelopeCase(rng, name);
        const kind = c.name.split(' ')[0];
        if (keep(c) && !found.has(kind)) found.set(kind, c);
      }
      return [...found.values()].map((c) => [c.name, c] as const);
    };
    // Cases expected to end as 'gone' are dropped because signIn passes on only the scripted
    // answer, not the abort delay that makes them so.
    const failedLogins = pick(
      'login',
      LOGIN_CASES,
      (c) => c.expected.kind !== 'answer' && c.expected.kind !== 'gone',
    );
    // Readable answers stay in here, unlike in the login cases: even a restore that succeeds must
    // leave the row unchanged.
    const restores = pick('pegawaiRestore', RESTORE_CASES, (c) => c.expected.kind !== 'gone');

    it.each(failedLogins)(
      'a failed login (%s) stores nothing, beside a stored row or not',
      async (_name, c) => {
        // The garbage restore answer matters only in the second round, where a stored row makes
        // the screen ask for it. It must leave the login form in place for the sign-in to go on.
        for (const profiles of [0, 1]) {
          await signIn(profiles, { garbage: true }, c.answer);
          expect(rows()).toEqual(profiles === 1 ? [storedRow] : []);
          expect(screen.getByLabelText('Username')).toBeOnTheScreen();
          if (c.expected.kind === 'noticed') expect(screen.getByText(c.expected.message)).toBeOnTheScreen();
          else expect(screen.queryByText('Perhatian')).toBeNull();
          // Two rounds share one test, so the first screen has to go before the next is rendered,
          // or the label look-ups would find two forms.
          screen.unmount();
        }
      },
    );

    it('a login answer whose idpeg is no decimal integer stores nothing', async () => {
      // The answer is properly enciphered, valid JSON and complete but for this one member, so
      // nothing else in it can be the reason that no row is stored.
      const answer = [{ ...andi, idpeg: '12a' }];
      await signIn(0, undefined, {
        body: { kind: 'raw', text: encipher(Buffer.from(JSON.stringify(answer))) },
      });
      expect(rows()).toEqual([]);
      expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    });

    it.each(restores)('a restore answered with %s leaves the stored row as it was', async (_name, c) => {
      await signIn(1, c.answer);
      expect(rows()).toEqual([storedRow]);
    });

    it('a successful login does store the profile (the check above sees writes)', async () => {
      // The empty script changes nothing in the service's own answer, so the demo doctor's real
      // profile comes back and lands in the emptied store as row 1.
      await signIn(0, undefined, {});
      expect(rows()).toEqual([{ id: 1, ...andi }]);
    });
  });
});
