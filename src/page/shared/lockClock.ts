import { bootElapsedMs } from '../../platform/bootClock';

/**
 * The two clocks the lock reads: the wall clock, and the phone's boot clock, which counts on
 * while the phone sleeps and which no setting of the time moves.
 */
type Clocks = { wall: () => number; boot: () => number };

const systemClocks: Clocks = { wall: () => Date.now(), boot: bootElapsedMs };

/**
 * When the app is locked. It starts locked (a cold start); it locks again when it comes back
 * after `limitMs` or more away; it opens once the phone's owner passed its lock, or a doctor
 * signed in with his password. A limit of 0 is no lock at all.
 */
export class LockClock {
  private locked: boolean;
  private leftAt: { wall: number; boot: number } | null = null;
  /** The phone's prompt is open: the app leaving for it is not the doctor leaving. */
  private asking = 0;

  constructor(
    private readonly limitMs: number,
    private readonly clocks: Clocks = systemClocks,
  ) {
    this.locked = limitMs > 0;
  }

  get on(): boolean {
    return this.limitMs > 0;
  }

  get isLocked(): boolean {
    return this.locked;
  }

  /** Away from the foreground (in the background, or iOS's app switcher). */
  get isAway(): boolean {
    return this.leftAt !== null;
  }

  left(): void {
    // Once open, a prompt that never answered (the system lost it) keeps nothing from counting.
    if (!this.on || (this.locked && this.asking > 0) || this.leftAt) return;
    this.leftAt = { wall: this.clocks.wall(), boot: this.clocks.boot() };
  }

  cameBack(): void {
    const from = this.leftAt;
    if (!from) return;
    this.leftAt = null;
    const wall = this.clocks.wall() - from.wall;
    const boot = this.clocks.boot() - from.boot;
    // The boot clock measures the time away; the wall clock is a second opinion: set back, it
    // locks at once, set forward, its longer time counts. (A boot clock gone back: a new boot.)
    if (wall < 0 || boot < 0 || Math.max(wall, boot) >= this.limitMs) this.locked = true;
  }

  opened(): void {
    this.locked = false;
  }

  /** Around the phone's prompt; gives the function that ends it. */
  asks(): () => void {
    this.asking += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.asking -= 1;
    };
  }
}
