/*
 * Feeds lists of events to the sign-in state machine and compares the final screen and every
 * effect asked for, in order. `run` starts a machine, passes each event to `step` and collects the
 * effects as words; `shown` turns the final state into one string. Nothing carries the effects
 * out, so a case must itself supply the event that would follow, such as `stored(1)` after `store
 * 1`. Attempts are numbered by the taps from 1, and 0 is the restore. The last two groups check
 * that a shown home screen stays put and when the button shows progress.
 */
import { ProfileModel } from '../../model/profile';
import { type Effect, type SignIn, type SignInEvent, signingIn, start, step } from './signInMachine';

// The sign-in over orderings of its events, without rendering: the restore against a login,
// several taps, answers that overtake each other, store writes that end late or fail. Each
// case gives the events in the order they arrive; the effects are written out as words.

const profile = (idpeg: string, name: string) =>
  new ProfileModel(idpeg, `nip-${idpeg}`, `code-${idpeg}`, name, 'dr.', 'Sp.PD', `${name}.jpg`);
const ANDI = profile('1234', 'Andi');
const SARI = profile('5678', 'Sari');
const BUDI = profile('9012', 'Budi');
/**
 * The values the home screen gets for a profile. `idpeg` turns from text into a number, '1234'
 * into 1234, which is why an id such as '12a' cannot sign in.
 */
const homeOf = (p: ProfileModel) => ({
  idpeg: Number(p.idpeg),
  nip: p.nip,
  pegawai_nama: p.pegawai_nama,
  gelar_depan: p.gelar_depan,
  gelar_belakang: p.gelar_belakang,
  foto: p.foto,
});

const credentials = { username: 'dr.x', password: 'rahasia' };
/**
 * Carries no attempt number: the machine hands them out, so the same object can be used for each
 * tap and the second one in a list becomes attempt 2.
 */
const tap: SignInEvent = { type: 'tapped', credentials };
const counted = (rows: number): SignInEvent => ({ type: 'counted', rows });
/**
 * Null means that the restore has no doctor to offer, whether the store could not be read or the
 * restore itself failed; `p && homeOf(p)` passes it on unchanged.
 */
const restored = (p: ProfileModel | null): SignInEvent => ({
  type: 'restored',
  doctor: p && homeOf(p),
});
const answered = (attempt: number, p: ProfileModel): SignInEvent => ({
  type: 'answered',
  attempt,
  profile: p,
});
const failed = (attempt: number): SignInEvent => ({ type: 'failed', attempt });
const stored = (attempt: number): SignInEvent => ({ type: 'stored', attempt });
const storeFailed = (attempt: number): SignInEvent => ({ type: 'storeFailed', attempt });
const unstoreFailed = (attempt: number): SignInEvent => ({ type: 'unstoreFailed', attempt });

/**
 * Keeps the kind of an effect and, for the five kinds listed, its attempt. Anything else an effect
 * carries is not compared. `unstore` falls to the default, so it appears without a number in the
 * expected lists.
 */
function word(effect: Effect): string {
  switch (effect.do) {
    case 'sendLogin':
    case 'sendHome':
    case 'store':
    case 'dropHome':
    case 'endOthers':
      return `${effect.do} ${effect.attempt}`;
    default:
      return effect.do;
  }
}

function run(events: SignInEvent[]): { machine: SignIn; effects: string[] } {
  let [machine, effects] = start();
  // The effects of the start come first, before any event, which is why every expected list opens
  // with `count`.
  const all = effects.map(word);
  for (const event of events) {
    [machine, effects] = step(machine, event);
    // Appended in the order `step` returned them, so the lists also fix the order inside one step,
    // for example `sendHome 1` before `store 1`.
    all.push(...effects.map(word));
  }
  return { machine, effects: all };
}

/** Where the screen ends: the form, or the home screen of one doctor (and which attempt won). */
function shown({ state }: SignIn): string {
  // States other than `signedIn` show as their bare name, so a case can end in `form` or
  // `signOut`; a case that stopped in the middle of a write would show that state's name and fail.
  if (state.name !== 'signedIn') return state.name;
  return `home of ${state.doctor.pegawai_nama} (attempt ${state.attempt})`;
}

type Case = { name: string; events: SignInEvent[]; ends: string; effects: string[] };

/**
 * The number of rows decides the path: 0 leaves the form, 1 asks for `readRestore`, and 2 asks for
 * `deleteRows` and reads nothing, since there is no telling which of the two is right. A restored
 * doctor is not stored again, so no `store` follows.
 */
const restoreCases: Case[] = [
  {
    name: 'one stored profile, answered',
    events: [counted(1), restored(ANDI)],
    ends: 'home of Andi (attempt 0)',
    effects: ['count', 'readRestore'],
  },
  { name: 'no stored profile', events: [counted(0)], ends: 'form', effects: ['count'] },
  {
    name: 'two stored profiles: both deleted',
    events: [counted(2)],
    ends: 'form',
    effects: ['count', 'deleteRows'],
  },
  { name: 'a store that cannot be read', events: [restored(null)], ends: 'form', effects: ['count'] },
  {
    name: 'one stored profile whose restore fails',
    events: [counted(1), restored(null)],
    ends: 'form',
    effects: ['count', 'readRestore'],
  },
];

/**
 * A tap outranks the restore in either order of answers, and even a failed login does not give the
 * restore its turn back. The last two cases differ only in when the count arrives: before the
 * answer, the rows are deleted and then the new one is written; after `store 1` was asked for, a
 * delete would run behind that write and take the new row with it, so none is asked for.
 */
const againstLogin: Case[] = [
  {
    name: 'the login answers before the restore',
    events: [tap, counted(1), answered(1, SARI), restored(ANDI), stored(1)],
    ends: 'home of Sari (attempt 1)',
    effects: ['count', 'sendLogin 1', 'readRestore', 'sendHome 1', 'store 1', 'endOthers 1'],
  },
  {
    name: 'the restore answers before the login: the tap is newer',
    events: [tap, counted(1), restored(ANDI), answered(1, SARI), stored(1)],
    ends: 'home of Sari (attempt 1)',
    effects: ['count', 'sendLogin 1', 'readRestore', 'sendHome 1', 'store 1', 'endOthers 1'],
  },
  {
    name: 'the login fails, the restore answers later: the form stays',
    events: [tap, counted(1), failed(1), restored(ANDI)],
    ends: 'form',
    effects: ['count', 'sendLogin 1', 'readRestore'],
  },
  {
    name: 'two rows counted before the login answers: deleted before its write',
    events: [tap, counted(2), answered(1, SARI), stored(1)],
    ends: 'home of Sari (attempt 1)',
    effects: ['count', 'sendLogin 1', 'deleteRows', 'sendHome 1', 'store 1', 'endOthers 1'],
  },
  {
    name: 'two rows counted after the login asked for its write: not deleted behind it',
    events: [tap, answered(1, SARI), counted(2), stored(1)],
    ends: 'home of Sari (attempt 1)',
    effects: ['count', 'sendLogin 1', 'sendHome 1', 'store 1', 'endOthers 1'],
  },
];

/**
 * Only the newest tap counts, judged when an answer arrives. In the case of three taps, answer 1
 * comes while 2 is the newest and answer 2 while 3 is, so neither has any effect and only answer 3
 * leads to `sendHome 3` and `store 3`. A failed newest attempt does not hand its place back to an
 * older one.
 */
const taps: Case[] = [
  {
    name: 'two taps, answered in order',
    events: [tap, tap, answered(1, ANDI), answered(2, SARI), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: ['count', 'sendLogin 1', 'sendLogin 2', 'sendHome 2', 'store 2', 'endOthers 2'],
  },
  {
    name: 'two taps, the newer answered first and signed in before the older answers',
    events: [tap, tap, answered(2, SARI), stored(2), answered(1, ANDI)],
    ends: 'home of Sari (attempt 2)',
    effects: ['count', 'sendLogin 1', 'sendLogin 2', 'sendHome 2', 'store 2', 'endOthers 2'],
  },
  {
    name: 'two taps, the older answering while the newer is written',
    events: [tap, tap, answered(2, SARI), answered(1, ANDI), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: ['count', 'sendLogin 1', 'sendLogin 2', 'sendHome 2', 'store 2', 'endOthers 2'],
  },
  {
    name: 'a third tap while two are on their way',
    events: [tap, tap, answered(1, ANDI), tap, answered(2, SARI), answered(3, BUDI), stored(3)],
    ends: 'home of Budi (attempt 3)',
    effects: ['count', 'sendLogin 1', 'sendLogin 2', 'sendLogin 3', 'sendHome 3', 'store 3', 'endOthers 3'],
  },
  {
    name: 'the newer fails, the older answers later: nothing signs in',
    events: [tap, tap, failed(2), answered(1, ANDI)],
    ends: 'form',
    effects: ['count', 'sendLogin 1', 'sendLogin 2'],
  },
  {
    name: 'the older fails after the newer signed in',
    events: [tap, tap, answered(2, SARI), stored(2), failed(1)],
    ends: 'home of Sari (attempt 2)',
    effects: ['count', 'sendLogin 1', 'sendLogin 2', 'sendHome 2', 'store 2', 'endOthers 2'],
  },
  {
    name: 'an answer whose idpeg is no whole number',
    events: [tap, answered(1, profile('12a', 'Andi'))],
    ends: 'form',
    effects: ['count', 'sendLogin 1'],
  },
];

/**
 * What happens to an overtaken write depends on whether a newer one was already asked for when it
 * ends. If `store 2` is out before `stored(1)`, only `dropHome 1` follows, as the newer write
 * replaces the row anyway. If `stored(1)` comes first, `unstore` is added, because attempt 2 may
 * still fail and would leave the older doctor's row to be restored at the next start. A write that
 * failed left no row, so it needs no `unstore`.
 */
const storeWrites: Case[] = [
  {
    name: 'the write fails: the notice, the home requests dropped',
    events: [tap, answered(1, ANDI), storeFailed(1)],
    ends: 'form',
    effects: ['count', 'sendLogin 1', 'sendHome 1', 'store 1', 'dropHome 1', 'notSaved'],
  },
  {
    name: 'a tap during a write; the newer answers before it ends',
    events: [tap, answered(1, ANDI), tap, answered(2, SARI), stored(1), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: [
      'count',
      'sendLogin 1',
      'sendHome 1',
      'store 1',
      'sendLogin 2',
      'sendHome 2',
      'store 2',
      'dropHome 1',
      'endOthers 2',
    ],
  },
  {
    name: 'a tap during a write that ends first: its row removed before the newer write',
    events: [tap, answered(1, ANDI), tap, stored(1), answered(2, SARI), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: [
      'count',
      'sendLogin 1',
      'sendHome 1',
      'store 1',
      'sendLogin 2',
      'dropHome 1',
      'unstore',
      'sendHome 2',
      'store 2',
      'endOthers 2',
    ],
  },
  {
    name: 'a tap during a write, then the newer fails: no row left of the older',
    events: [tap, answered(1, ANDI), tap, stored(1), failed(2)],
    ends: 'form',
    effects: ['count', 'sendLogin 1', 'sendHome 1', 'store 1', 'sendLogin 2', 'dropHome 1', 'unstore'],
  },
  {
    name: 'an overtaken write fails: no notice of it',
    events: [tap, answered(1, ANDI), tap, storeFailed(1), answered(2, SARI), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: [
      'count',
      'sendLogin 1',
      'sendHome 1',
      'store 1',
      'sendLogin 2',
      'dropHome 1',
      'sendHome 2',
      'store 2',
      'endOthers 2',
    ],
  },
];

// An overtaken attempt's row that cannot be removed: the form never stands over it.
const OVERTAKEN = ['count', 'sendLogin 1', 'sendHome 1', 'store 1', 'sendLogin 2', 'dropHome 1', 'unstore'];
/**
 * In all of these, `stored(1)` arrives while attempt 2 is the newest, which gives `dropHome 1` and
 * `unstore`, and then the removal fails. The leftover row matters only if no later write succeeds:
 * with `failed(2)` or `storeFailed(2)` the end is `signOut`, in whichever order the two failures
 * come, while `stored(2)` has replaced the row and signs in as usual.
 */
const leftRows: Case[] = [
  {
    name: 'the removal fails, then the newer login fails: the sign-out instead of the form',
    events: [tap, answered(1, ANDI), tap, stored(1), unstoreFailed(1), failed(2)],
    ends: 'signOut',
    effects: OVERTAKEN,
  },
  {
    name: 'the newer login fails, then the removal: the form gives way to the sign-out',
    events: [tap, answered(1, ANDI), tap, stored(1), failed(2), unstoreFailed(1)],
    ends: 'signOut',
    effects: OVERTAKEN,
  },
  {
    name: "the removal fails, then the newer login's write fails too: the sign-out",
    events: [tap, answered(1, ANDI), tap, stored(1), unstoreFailed(1), answered(2, SARI), storeFailed(2)],
    ends: 'signOut',
    effects: [...OVERTAKEN, 'sendHome 2', 'store 2', 'dropHome 2'],
  },
  {
    name: 'the removal fails, then the newer login signs in: its write replaced the row',
    events: [tap, answered(1, ANDI), tap, stored(1), unstoreFailed(1), answered(2, SARI), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: [...OVERTAKEN, 'sendHome 2', 'store 2', 'endOthers 2'],
  },
  {
    name: 'the removal fails after a newer write was queued: nothing changes',
    events: [tap, answered(1, ANDI), tap, stored(1), answered(2, SARI), unstoreFailed(1), stored(2)],
    ends: 'home of Sari (attempt 2)',
    effects: [...OVERTAKEN, 'sendHome 2', 'store 2', 'endOthers 2'],
  },
];

describe.each([
  ['the restore', restoreCases],
  ['an overtaken row left', leftRows],
  ['the restore against a login', againstLogin],
  ['several taps', taps],
  ['store writes', storeWrites],
])('sign-in: %s', (_group, cases) => {
  it.each(cases)('$name', ({ events, ends, effects }) => {
    // Each case starts a machine of its own, so attempt numbers begin at 1 again and no case
    // depends on another.
    const result = run(events);
    expect(shown(result.machine)).toBe(ends);
    expect(result.effects).toEqual(effects);
  });
});

describe('the home screen, once shown', () => {
  // Shared by the cases below, each of which takes a single step from it. This relies on `step`
  // returning a new machine and leaving the one it was given unchanged.
  const signedIn = run([tap, tap, answered(2, SARI), stored(2)]).machine;
  const later: [string, SignInEvent][] = [
    ['a tap', tap],
    ["the restore's count", counted(1)],
    ["the restore's answer", restored(ANDI)],
    ["the older login's answer", answered(1, ANDI)],
    ["the older login's failure", failed(1)],
    ['a write ending again', stored(2)],
  ];
  it.each(later)('stays as it is after %s, which asks to store and send nothing', (_name, event) => {
    const [next, effects] = step(signedIn, event);
    // Compared by identity, not by content: an equal copy would fail here too.
    expect(next.state).toBe(signedIn.state);
    // Looks only for the kinds that would send a login or home request or change the stored rows;
    // others, such as `dropHome`, may still be asked for. The pattern is tied to the start of the
    // word, so `unstore` has to be listed beside `store`.
    expect(effects.map(word).filter((w) => /^(sendLogin|sendHome|store|unstore|deleteRows)/.test(w))).toEqual(
      [],
    );
  });
});

describe('the button', () => {
  // Progress follows the newest attempt alone, from its tap until its write has ended. With two
  // taps and `failed(2)` the mark goes although request 1 is still open, since its answer can no
  // longer sign in. The restore shows none, as the user has pressed nothing yet.
  it.each<{ when: string; events: SignInEvent[]; busy: boolean }>([
    { when: 'while restoring', events: [], busy: false },
    { when: 'while the login is on its way', events: [tap], busy: true },
    { when: 'while its answer is written', events: [tap, answered(1, ANDI)], busy: true },
    {
      when: 'after the newest failed, an older still on its way',
      events: [tap, tap, failed(2)],
      busy: false,
    },
    { when: 'after the write failed', events: [tap, answered(1, ANDI), storeFailed(1)], busy: false },
  ])('shows progress $when: $busy', ({ events, busy }) => {
    expect(signingIn(run(events).machine.state)).toBe(busy);
  });
});
