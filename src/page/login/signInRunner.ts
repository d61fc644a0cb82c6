import { api, endpoints } from '../../api';
import type { Notify } from '../../api/envelope';
import { TITLE_NOTICE } from '../../api/messages';
import { DBhelper } from '../../dbhelper';
import { endCriticalChecks } from '../../critical/endChecks';
import { sendHomeRequests } from '../home/firstRequests';
import type { DoctorValues } from '../../model/doctor';
import type { EarlyCalls } from '../shared/earlyCalls';
import {
  type Credentials,
  type Effect,
  type SignIn,
  type SignInEvent,
  type SignInState,
  start,
  step,
} from './signInMachine';

const ignore = () => undefined;

/** The sign-in was answered, but this phone could not keep it (storage full or read-only). */
const LOGIN_NOT_SAVED =
  'Login tidak dapat disimpan di ponsel ini, silahkan cek ruang penyimpanan ponsel anda lalu coba lagi';

const NOT_SIGNED_IN: Omit<DoctorValues, 'idpeg'> = {
  nip: '',
  pegawai_nama: '',
  gelar_depan: '',
  gelar_belakang: '',
  foto: '',
};

/** A login on its way or answered: its request, its home requests and the notices it raised. */
type Attempt = { controller: AbortController; calls: EarlyCalls | null; notices: (() => void)[] };

/** Opens a notice; gives what closes it. */
type OpenNotice = (message: string, title: string) => () => void;

/** Carries out the sign-in machine's effects and feeds their ends back to it, in order. */
export class SignInRunner {
  private current: SignIn;
  private readonly attempts = new Map<number, Attempt>();
  private readonly first: Effect[];

  constructor(
    private readonly store: DBhelper,
    private readonly notice: OpenNotice,
    /** The signal of the login screen's current mount. */
    private readonly alive: () => AbortSignal,
    private readonly show: (state: SignInState) => void,
  ) {
    [this.current, this.first] = start();
  }

  private readonly notify: Notify = (message, title) => void this.notice(message, title);

  get state(): SignInState {
    return this.current.state;
  }

  /** The home requests sent for the attempt that signed in, for the home screen to take over. */
  get homeCalls(): EarlyCalls | null {
    const { state } = this.current;
    return state.name === 'signedIn' ? (this.attempts.get(state.attempt)?.calls ?? null) : null;
  }

  begin(): void {
    this.run(this.first.splice(0));
  }

  login(credentials: Credentials): void {
    this.dispatch({ type: 'tapped', credentials });
  }

  private dispatch(event: SignInEvent): void {
    // Once the screen is gone nothing it started changes anything.
    if (this.alive().aborted) return;
    const [next, effects] = step(this.current, event);
    this.current = next;
    this.show(next.state);
    this.run(effects);
  }

  private run(effects: Effect[]): void {
    for (const effect of effects) this.carryOut(effect);
  }

  private carryOut(effect: Effect): void {
    switch (effect.do) {
      case 'count':
        void this.getJmlRowDb();
        return;
      case 'readRestore':
        void this.readRestore();
        return;
      case 'sendLogin':
        void this.sendLogin(effect.attempt, effect.credentials);
        return;
      case 'sendHome': {
        const attempt = this.attempts.get(effect.attempt);
        if (attempt) attempt.calls = sendHomeRequests(effect.idpeg, this.alive());
        return;
      }
      case 'store':
        // Queued in the store in the order asked for, which is the order the machine decided.
        this.store.replaceProfile(effect.profile).then(
          () => this.dispatch({ type: 'stored', attempt: effect.attempt }),
          () => this.dispatch({ type: 'storeFailed', attempt: effect.attempt }),
        );
        return;
      case 'dropHome':
        this.attempts.get(effect.attempt)?.calls?.drop();
        return;
      // The restore's sign-out of several stored profiles (the form stays meanwhile), and an
      // overtaken login's row.
      case 'deleteRows':
        void this.removeRows().catch(ignore);
        return;
      case 'unstore':
        // Once more when it fails: the row would sign that doctor in at the next start.
        void this.removeRows()
          .catch(() => this.removeRows())
          .catch(() => this.dispatch({ type: 'unstoreFailed', attempt: effect.attempt }));
        return;
      case 'notSaved':
        this.notice(LOGIN_NOT_SAVED, TITLE_NOTICE);
        return;
      case 'endOthers':
        // Their notices too: a failure the doctor overtook does not stand over his home screen.
        for (const [number, attempt] of this.attempts) {
          if (number === effect.attempt) continue;
          attempt.controller.abort();
          attempt.calls?.drop();
          for (const close of attempt.notices.splice(0)) close();
        }
        return;
    }
  }

  /** Every stored profile goes, and then what the checks kept. */
  private async removeRows(): Promise<void> {
    if ((await this.store.delete()) !== 0) throw new Error('a profile is still stored');
    await endCriticalChecks();
  }

  /** The restore's first step: how many profiles are stored. */
  private async getJmlRowDb(): Promise<void> {
    let rows: number;
    try {
      rows = await this.store.jmlData();
    } catch {
      // A store that cannot be read leaves the form, with no notice.
      this.dispatch({ type: 'restored', doctor: null });
      return;
    }
    console.log('Jumlah data DB : ' + rows);
    // Nobody is signed in: whatever the checks kept (a sign-out that could not delete it all) goes
    // before anyone signs in.
    if (rows === 0) await endCriticalChecks();
    this.dispatch({ type: 'counted', rows });
  }

  /** The restore of the one stored profile, with the doctor's texts as the service has them now. */
  private async readRestore(): Promise<void> {
    let doctor: DoctorValues | null = null;
    try {
      const idpeg = await this.store.getIdPeg();
      // No look-up and no notice here: a refresh answered with an error status leaves the texts empty.
      const outcome = await api().call(
        endpoints.pegawaiRestore,
        { idpeg: String(idpeg) },
        { notify: this.notify, signal: this.alive() },
      );
      if (outcome.kind === 'answer') doctor = { idpeg, ...outcome.value };
      else if (outcome.kind === 'status') doctor = { idpeg, ...NOT_SIGNED_IN };
      // Any other failure ends the restore: the form stays although a profile is stored.
    } catch {
      // A stored id that is no whole number, or a store that cannot be read: the form stays.
    }
    this.dispatch({ type: 'restored', doctor });
  }

  private async sendLogin(number: number, credentials: Credentials): Promise<void> {
    const controller = new AbortController();
    const stop = () => controller.abort();
    const signal = this.alive();
    signal.addEventListener('abort', stop, { once: true });
    const attempt: Attempt = { controller, calls: null, notices: [] };
    this.attempts.set(number, attempt);
    try {
      const outcome = await api().call(endpoints.login, credentials, {
        notify: (message, title) => attempt.notices.push(this.notice(message, title)),
        signal: controller.signal,
      });
      this.dispatch(
        outcome.kind === 'answer'
          ? { type: 'answered', attempt: number, profile: outcome.value }
          : { type: 'failed', attempt: number },
      );
    } catch {
      this.dispatch({ type: 'failed', attempt: number });
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }
}
