import { parseDecimalInteger } from '../../model/decimal';
import type { ProfileModel } from '../../model/profile';
import type { DoctorValues } from '../../model/doctor';

// The sign-in of one login screen as a pure step function: the restore of a stored profile and
// every tap on "Login" are attempts, numbered as they start (0 is the restore's), and only the
// newest may sign in, store a row or send the home screen's first requests. What the step asks
// for is returned as effects, for useSignIn to carry out; what they end in comes back as events.

/** What the login screen shows and waits for. */
export type SignInState =
  /** The form, while the restore looks for a stored sign-in; no login tapped yet. */
  | { name: 'restoring' }
  /** The form, waiting for the doctor. */
  | { name: 'form' }
  /** The form, the newest login's request on its way. */
  | { name: 'signingIn' }
  /** The form, the newest login's answer being written to the store. */
  | { name: 'storing'; doctor: DoctorValues }
  /** The home screen, for the rest of this screen's life. */
  | { name: 'signedIn'; doctor: DoctorValues; attempt: number }
  /**
   * The sign-out screen instead of the form: an overtaken attempt's row could not be removed, and
   * the form would stand over a row that the next start signs in.
   */
  | { name: 'signOut' };

export type SignIn = {
  state: SignInState;
  /** The newest attempt's number. */
  newest: number;
  /** The attempt whose store write was asked for last, null before any. */
  lastWrite: number | null;
  /** An overtaken attempt's row stays stored: its removal failed, and no newer write replaced it. */
  leftRow: boolean;
};

export type Credentials = { username: string; password: string };

export type SignInEvent =
  /** The restore counted the stored profiles. */
  | { type: 'counted'; rows: number }
  /** The restore's end: the values to sign in with, or null to keep the form. */
  | { type: 'restored'; doctor: DoctorValues | null }
  | { type: 'tapped'; credentials: Credentials }
  | { type: 'answered'; attempt: number; profile: ProfileModel }
  /** The login ended without an answer to sign in with (its notice, if any, was shown). */
  | { type: 'failed'; attempt: number }
  | { type: 'stored'; attempt: number }
  | { type: 'storeFailed'; attempt: number }
  /** The removal of this overtaken attempt's row failed, tried again too. */
  | { type: 'unstoreFailed'; attempt: number };

export type Effect =
  /** Count the stored profiles. */
  | { do: 'count' }
  /** Read the one stored id and ask the service for the doctor's texts. */
  | { do: 'readRestore' }
  /** Delete every stored profile (the restore found several). */
  | { do: 'deleteRows' }
  | { do: 'sendLogin'; attempt: number; credentials: Credentials }
  | { do: 'sendHome'; attempt: number; idpeg: number }
  /** Make the profile the only stored one. */
  | { do: 'store'; attempt: number; profile: ProfileModel }
  /** The home requests sent for this attempt end unseen. */
  | { do: 'dropHome'; attempt: number }
  /** Remove the row an overtaken attempt wrote. */
  | { do: 'unstore'; attempt: number }
  /** Tell the doctor that the phone could not keep the sign-in. */
  | { do: 'notSaved' }
  /** Every other attempt's request ends unseen: the form they came from is gone. */
  | { do: 'endOthers'; attempt: number };

const FORM: SignInState = { name: 'form' };
const SIGN_OUT: SignInState = { name: 'signOut' };

/** Where a login screen goes when it would show the form: the sign-out while a row is left. */
const formOf = (s: SignIn): SignInState => (s.leftRow ? SIGN_OUT : FORM);

/** A new login screen: the form, and the restore's first step. */
export function start(): [SignIn, Effect[]] {
  return [{ state: { name: 'restoring' }, newest: 0, lastWrite: null, leftRow: false }, [{ do: 'count' }]];
}

const doctorOf = (profile: ProfileModel, idpeg: number): DoctorValues => {
  const { nip, pegawai_nama, gelar_depan, gelar_belakang, foto } = profile;
  return { idpeg, nip, pegawai_nama, gelar_depan, gelar_belakang, foto };
};

export function step(s: SignIn, event: SignInEvent): [SignIn, Effect[]] {
  const { state } = s;
  switch (event.type) {
    case 'counted': {
      const effects: Effect[] = [];
      // The restore runs to its end whatever comes meanwhile; only its result may be dropped.
      if (event.rows === 1) effects.push({ do: 'readRestore' });
      // A login's write replaces every row itself; a deletion queued after it would remove its row.
      else if (event.rows > 1 && s.lastWrite === null) effects.push({ do: 'deleteRows' });
      const restoreOver = event.rows !== 1 && state.name === 'restoring';
      return [restoreOver ? { ...s, state: FORM } : s, effects];
    }
    case 'restored':
      // A login tapped meanwhile is newer than the restore.
      if (state.name !== 'restoring') return [s, []];
      return [
        { ...s, state: event.doctor ? { name: 'signedIn', doctor: event.doctor, attempt: 0 } : FORM },
        [],
      ];
    case 'tapped': {
      if (state.name === 'signedIn' || state.name === 'signOut') return [s, []];
      const attempt = s.newest + 1;
      return [
        { ...s, newest: attempt, state: { name: 'signingIn' } },
        [{ do: 'sendLogin', attempt, credentials: event.credentials }],
      ];
    }
    case 'answered': {
      // An overtaken attempt's answer is dropped without a trace.
      if (event.attempt !== s.newest || state.name !== 'signingIn') return [s, []];
      // An id that is no whole number would sign in the wrong doctor: such an answer stores nothing.
      const idpeg = parseDecimalInteger(event.profile.idpeg);
      if (idpeg === null) return [{ ...s, state: formOf(s) }, []];
      const { attempt, profile } = event;
      return [
        { ...s, lastWrite: attempt, state: { name: 'storing', doctor: doctorOf(profile, idpeg) } },
        // The home screen needs only the id: its first requests overlap the store write.
        [
          { do: 'sendHome', attempt, idpeg },
          { do: 'store', attempt, profile },
        ],
      ];
    }
    case 'failed':
      if (event.attempt !== s.newest || state.name !== 'signingIn') return [s, []];
      return [{ ...s, state: formOf(s) }, []];
    case 'stored':
      if (event.attempt === s.newest) {
        if (state.name !== 'storing') return [s, []];
        // Its write replaced every row, a row left behind included.
        return [
          { ...s, leftRow: false, state: { name: 'signedIn', doctor: state.doctor, attempt: event.attempt } },
          [{ do: 'endOthers', attempt: event.attempt }],
        ];
      }
      // Overtaken by a tap while it was written. Unless a newer write has been queued behind it
      // (which replaces the row anyway), its row goes again: the store runs them in order.
      return [
        s,
        [
          { do: 'dropHome', attempt: event.attempt },
          ...(s.lastWrite === event.attempt ? [{ do: 'unstore', attempt: event.attempt } as const] : []),
        ],
      ];
    case 'storeFailed':
      if (event.attempt === s.newest) {
        if (state.name !== 'storing') return [s, []];
        // A failed write keeps the rows it would have replaced: a row left behind stays.
        if (s.leftRow) return [{ ...s, state: SIGN_OUT }, [{ do: 'dropHome', attempt: event.attempt }]];
        return [{ ...s, state: FORM }, [{ do: 'dropHome', attempt: event.attempt }, { do: 'notSaved' }]];
      }
      return [s, [{ do: 'dropHome', attempt: event.attempt }]];
    case 'unstoreFailed': {
      // A newer write queued since replaces the row anyway.
      if (s.lastWrite !== event.attempt) return [s, []];
      const next = { ...s, leftRow: true };
      return [state.name === 'form' ? { ...next, state: SIGN_OUT } : next, []];
    }
  }
}

/** A login is under way that may still sign in: the button shows its progress. */
export const signingIn = (state: SignInState) => state.name === 'signingIn' || state.name === 'storing';
