import { AppState, type NativeEventSubscription } from 'react-native';

import { criticalCheckMinutes } from '../../platform/appConfig';
import type { DoctorValues } from '../shared/doctor';
import { checkOnce, forgetChecks, reopenChecks } from './checkRunner';
import { type CriticalView, viewOf } from './criticalView';

type Snapshot = { idpeg: number; view: CriticalView } | null;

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

  /** After the service answered a confirmation for this registration. */
  afterConfirmation(no_register: string): void {
    if (!this.doctor) return;
    this.confirmed.push(no_register);
    void this.check();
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
    let report: Awaited<ReturnType<typeof checkOnce>> | 'failed';
    try {
      report = await checkOnce({ idpeg: doctor.idpeg, nip: doctor.nip, shown: true, confirmed });
    } catch {
      report = 'failed';
    }
    this.inFlight = false;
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
        this.show(view ? { idpeg: doctor.idpeg, view } : null);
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
    if (current && !current.view.failed) this.show({ ...current, view: { ...current.view, failed: true } });
  }
}

export const criticalMonitor = new CriticalMonitor();
