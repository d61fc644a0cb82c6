// Timing helpers: a few warm-up runs, then the median of the measured ones.

export type Figure = {
  name: string;
  /** What the app takes, in the unit. */
  app: number;
  /** What it is compared with, in the same unit, measured in the same run. */
  baseline: number;
  baselineName: string;
  unit: 'ms' | 'bytes';
  /** The highest ratio app / baseline that meets the target; none for a figure without one. */
  target?: number;
  note?: string;
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median time of `fn` in milliseconds, on the given clock. */
export function timeWith(now: () => number, fn: () => unknown, runs = 7, warmup = 2): number {
  for (let i = 0; i < warmup; i += 1) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = now();
    fn();
    times.push(now() - start);
  }
  return median(times);
}

/** The median wall time of `fn` in milliseconds. */
export function timeSync(fn: () => unknown, runs = 7, warmup = 2): number {
  return timeWith(() => performance.now(), fn, runs, warmup);
}

export const ratio = (f: Figure) => f.app / f.baseline;

export function met(f: Figure): boolean | undefined {
  return f.target === undefined ? undefined : ratio(f) <= f.target;
}
