import { AppState, type NativeEventSubscription } from 'react-native';

import { criticalCheckMinutes } from '../platform/appConfig';
import type { DoctorValues } from '../model/doctor';
import type { HasilkritisModel } from '../model/hasilkritis';
import type { HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import { checkOnce, forgetChecks, markOpened, reopenChecks } from './checkRunner';
import { type CriticalView, viewOf } from './criticalView';

/**
 * What the screens get of the last check: the count's view, and what the check read (in memory
 * only), so that an open list or detail shows what the count counts without a request of its own.
 */
export type CheckedState = {
  idpeg: number;
  view: CriticalView;
  /** The list as the last check that got one read it; null before one did. */
  list: readonly HasilkritisModel[] | null;
  /** The details the last check fetched, by registration. */
  details: ReadonlyMap<string, readonly HasilkritisdetailModel[]>;
  /** Raised by each check that found results the check before it had not: `count` of them. */
  news: { serial: number; count: number };
};

type Snapshot = CheckedState | null;

const NO_DETAILS: ReadonlyMap<string, readonly HasilkritisdetailModel[]> = new Map();

/** The list answer a confirmation's check shares with the list shown after its "OK". */
type ListTicket = {
  idpeg: number;
  promise: Promise<readonly HasilkritisModel[] | null>;
  resolve: (list: readonly HasilkritisModel[] | null) => void;
};

type Timer = ReturnType<typeof setTimeout>;

/** How soon a check tries again after finding the background task's check running. */
const BUSY_RETRY_MS = 5_000;

/**
 * The checks while the app is on screen, for the signed-in doctor: the first when his home screen
 * has sent its first requests, then every CRITICAL_CHECK_MINUTES, again on return to the
 * foreground once that long has passed, and right after each of his confirmations. One at a
 * time; none after sign-out; none at all with the setting at 0.
 */
class CriticalMonitor {
  private doctor: DoctorValues | null = null;
  private snapshot: Snapshot = null;
  private readonly listeners = new Set<() => void>();
  private timer: Timer | null = null;
  private appState: NativeEventSubscription | null = null;
  private inFlight = false;
  private again = false;
  private lastTry = 0;
  private confirmed: string[] = [];
  /** The ticket the list screen may take, and the one the next check to start answers. */
  private ticket: ListTicket | null = null;
  private unbound: ListTicket | null = null;
  /** Registrations whose detail is on screen, each with how many screens show it. */
  private readonly watched = new Map<string, number>();

  private get intervalMs(): number {
    return criticalCheckMinutes() * 60_000;
  }

  /** The signed-in doctor's values; those of another doctor start from nothing. */
  start(doctor: DoctorValues): void {
    if (criticalCheckMinutes() === 0) return;
    if (this.doctor?.idpeg === doctor.idpeg) {
      this.doctor = doctor;
      return;
    }
    this.end();
    reopenChecks();
    this.doctor = doctor;
    this.appState = AppState.addEventListener('change', (state) => this.onAppState(state));
    void this.check();
  }

  /** The doctor values the checks run for, null while none do. */
  get signedIn(): DoctorValues | null {
    return this.doctor;
  }

  /**
   * After the service answered a confirmation for this registration. `shareList`: the list shown
   * next takes its list from the check this starts (takeSharedList) instead of asking again.
   */
  afterConfirmation(no_register: string, shareList = false): void {
    const doctor = this.doctor;
    if (!doctor) return;
    this.confirmed.push(no_register);
    if (shareList) {
      this.unbound?.resolve(null);
      let resolve: ListTicket['resolve'] = () => undefined;
      const promise = new Promise<readonly HasilkritisModel[] | null>((r) => (resolve = r));
      this.ticket = this.unbound = { idpeg: doctor.idpeg, promise, resolve };
    }
    void this.check();
  }

  /**
   * For the list screen's first fetch: the list that the check after a confirmation got (null
   * when it got none), once; null when no confirmation asked to share one.
   */
  takeSharedList(idpeg: number): Promise<readonly HasilkritisModel[] | null> | null {
    const ticket = this.ticket;
    if (!ticket || ticket.idpeg !== idpeg) return null;
    this.ticket = null;
    return ticket.promise;
  }

  /** While a detail is on screen, each check fetches it anew; the function given ends that. */
  watch(no_register: string): () => void {
    this.watched.set(no_register, (this.watched.get(no_register) ?? 0) + 1);
    return () => {
      const left = (this.watched.get(no_register) ?? 1) - 1;
      if (left > 0) this.watched.set(no_register, left);
      else this.watched.delete(no_register);
    };
  }

  /** The doctor has opened this registration's detail: its results shown are no longer new. */
  async opened(no_register: string, results: readonly HasilkritisdetailModel[]): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    const marked = await markOpened(doctor.idpeg, no_register, results).catch(() => null);
    const current = this.snapshot;
    if (!marked || this.doctor?.idpeg !== doctor.idpeg || !current) return;
    const view = viewOf(marked.memory, marked.hash, current.view.failed);
    if (view) this.show({ ...current, view });
  }

  /** At sign-out: no further check, nothing shown, nothing kept. */
  async signOut(): Promise<void> {
    this.end();
    await forgetChecks();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  private end(): void {
    this.doctor = null;
    this.confirmed = [];
    this.unbound?.resolve(null);
    this.ticket = this.unbound = null;
    this.again = false;
    this.clearTimer();
    this.appState?.remove();
    this.appState = null;
    this.show(null);
  }

  private show(snapshot: Snapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(afterMs: number): void {
    this.clearTimer();
    if (AppState.currentState === 'background') return;
    this.timer = setTimeout(() => void this.check(), Math.max(afterMs, 0));
  }

  private onAppState(state: string): void {
    if (state !== 'active') {
      this.clearTimer();
      return;
    }
    if (this.inFlight) return;
    this.schedule(this.lastTry + this.intervalMs - Date.now());
  }

  private async check(): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    if (this.inFlight) {
      this.again = true;
      return;
    }
    this.clearTimer();
    this.inFlight = true;
    const confirmed = this.confirmed.splice(0);
    // A ticket is answered by the first check that starts after it was made.
    const ticket = this.unbound;
    this.unbound = null;
    let report: Awaited<ReturnType<typeof checkOnce>> | 'failed';
    try {
      report = await checkOnce({
        idpeg: doctor.idpeg,
        nip: doctor.nip,
        confirmed: [...confirmed, ...this.watched.keys()],
      });
    } catch {
      report = 'failed';
    }
    this.inFlight = false;
    ticket?.resolve(typeof report === 'object' ? report.list : null);
    // Another doctor's start while this one ran asked for his own check: it still comes.
    const same = this.doctor?.idpeg === doctor.idpeg;
    if (same) {
      this.lastTry = Date.now();
      if (report === 'busy' || report === 'failed') {
        // The background task's check, or no secure storage: the confirmations wait for the next.
        this.confirmed.unshift(...confirmed);
        if (report === 'failed') this.showFailed();
      } else if (report !== 'forgotten') {
        const view = viewOf(report.memory, report.hash, !report.ok);
        const before = this.snapshot;
        // The first count of a session is the home screen's banner; news are what came after it.
        const news = before?.news ?? { serial: 0, count: 0 };
        const came = before !== null && report.ok && report.appeared > 0;
        this.show(
          view
            ? {
                idpeg: doctor.idpeg,
                view,
                list: report.list ?? before?.list ?? null,
                details: report.details.size ? report.details : NO_DETAILS,
                news: came ? { serial: news.serial + 1, count: report.appeared } : news,
              }
            : null,
        );
      }
    }
    if (this.again) {
      this.again = false;
      void this.check();
      return;
    }
    // The background task's check ends soon: the first count need not wait a whole interval.
    if (same) this.schedule(report === 'busy' ? Math.min(BUSY_RETRY_MS, this.intervalMs) : this.intervalMs);
  }

  private showFailed(): void {
    const current = this.snapshot;
    if (current && !current.view.failed) {
      this.show({ ...current, details: NO_DETAILS, view: { ...current.view, failed: true } });
    }
  }
}

export const criticalMonitor = new CriticalMonitor();
