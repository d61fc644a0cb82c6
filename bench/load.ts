// The machine's load while each part of the bench ran: the one-minute load average, sampled every
// few seconds. Other work on a shared machine slows every figure; one taken while the load stood
// above the number of cores is marked as such, and not compared with a quiet one.
import os from 'node:os';

import { type Figure, type Spread, spread } from './measure';

const EVERY_MS = 5000;

export class LoadWatch {
  private readonly samples: { at: number; load: number }[] = [];
  private readonly timer: NodeJS.Timeout;
  readonly cores = os.cpus().length;

  constructor() {
    this.sample();
    this.timer = setInterval(() => this.sample(), EVERY_MS);
    this.timer.unref();
  }

  private sample(): void {
    this.samples.push({ at: Date.now(), load: os.loadavg()[0] });
  }

  /** The work, with the load over its time (the samples within it, and one at each end). */
  async during<T>(work: () => Promise<T>): Promise<{ value: T; load: Spread }> {
    const from = Date.now();
    this.sample();
    const value = await work();
    this.sample();
    const loads = this.samples.filter((s) => s.at >= from).map((s) => s.load);
    return { value, load: spread(loads) };
  }

  /** Every sample of the run so far. */
  whole(): Spread {
    this.sample();
    return spread(this.samples.map((s) => s.load));
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

/** The figures, each with the load of the part of the run that took it. */
export const withLoad = (figures: Figure[], load: Spread): Figure[] => figures.map((f) => ({ ...f, load }));

/** Taken while the load stood above the number of cores at some sample. */
export const underLoad = (f: Pick<Figure, 'load'>, cores: number): boolean =>
  f.load !== undefined && f.load.max > cores;
