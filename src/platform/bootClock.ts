import { requireNativeModule } from 'expo';

// The app's own native module (modules/boot-clock): Android's SystemClock.elapsedRealtime, iOS's
// CLOCK_MONOTONIC_RAW. Both count on while the phone sleeps, and no setting of the time moves them.

type BootClock = { elapsedMs(): number };

let native: BootClock | null = null;

/** Milliseconds since the phone started, its sleep included. */
export function bootElapsedMs(): number {
  native ??= requireNativeModule<BootClock>('BootClock');
  return native.elapsedMs();
}
