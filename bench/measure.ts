// Timing helpers and the figures they make. Every timed figure is taken in several processes;
// each process gives one value of the app and one of its baseline, measured side by side, and the
// report shows the least, the median and the greatest of each and of their ratio.

/** Processes per timed figure: each gives one sample, so a slow moment shows as spread. */
export const PROCESSES = 3;

/** One process's measurement of a figure: the app and its baseline, in the figure's unit. */
type Sample = { app: number; baseline: number };

export type Figure = {
  name: string;
  /** One per process. */
  samples: Sample[];
  baselineName: string;
  unit: 'ms' | 'bytes' | 'count';
  /** Figures of one subject, reported in a section of their own. */
  group?: 'lists' | 'keys' | 'arrival' | 'checks';
  /** The highest median ratio app / baseline that meets the target; none for a figure without one. */
  target?: number;
  /** A goal for the app's own figure instead: the highest median of it that meets the goal. */
  appLimit?: number;
  note?: string;
  /** What holds the figure back, said when it misses its target. */
  bound?: string;
  /** The machine's one-minute load average while the part of the run that took it ran. */
  load?: Spread;
};

/** A figure's rows from one process, by name; the processes' rows are joined by `joinRuns`. */
export type RunFigure = Omit<Figure, 'samples'> & Sample;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type Spread = { min: number; median: number; max: number };

export const spread = (values: readonly number[]): Spread => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

export const ratios = (f: Figure) => spread(f.samples.map((s) => s.app / s.baseline));

/** Met when the median ratio is within the target, or the app's median within its limit. */
export function met(f: Figure): boolean | undefined {
  if (f.appLimit !== undefined) return median(f.samples.map((s) => s.app)) <= f.appLimit;
  return f.target === undefined ? undefined : ratios(f).median <= f.target;
}

/** The same figures from several processes, as one figure each with a sample per process. */
export function joinRuns(runs: readonly (readonly RunFigure[])[]): Figure[] {
  const byName = new Map<string, Figure>();
  for (const run of runs) {
    const seen = new Set<string>();
    for (const { app, baseline, ...rest } of run) {
      const key = `${rest.name} / ${rest.baselineName}`;
      if (seen.has(key)) throw new Error(`two figures named ${key}`);
      seen.add(key);
      const figure = byName.get(key) ?? { ...rest, samples: [] };
      figure.samples.push({ app, baseline });
      byName.set(key, figure);
    }
  }
  return [...byName.values()];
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

/** The same for work that ends in a promise. */
export async function timeAsyncWith(
  now: () => number,
  fn: () => Promise<unknown>,
  runs = 7,
  warmup = 2,
): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = now();
    await fn();
    times.push(now() - start);
  }
  return median(times);
}
