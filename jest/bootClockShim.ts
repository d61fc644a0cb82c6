// Stands in for the phone's boot clock in Jest (src/platform/bootClock.ts): it follows Jest's
// clock (performance.now, faked with the timers) unless a test sets it, as a phone asleep or a
// clock set back needs.
let fixed: number | null = null;

export function bootElapsedMs(): number {
  return fixed ?? performance.now();
}

/** The boot clock reads `ms` until set again; null follows Jest's clock again. */
export function setBootClock(ms: number | null): void {
  fixed = ms;
}
