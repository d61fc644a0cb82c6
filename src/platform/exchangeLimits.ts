import { type HttpRequest, REQUEST_CEILING_MS } from './httpTypes';

/** A time limit of the exchange passed; `reason` says which. */
export class LimitPassed extends Error {
  override name = 'LimitPassed';
}

/**
 * The two time limits of one exchange: the whole of it, and the longest silence (until the
 * status, then between chunks of the body). `arrived` is called whenever bytes come; `passed`
 * rejects once either limit is reached, so a caller can race every wait against it and never
 * depends on the platform noticing an abort.
 */
export class ExchangeLimits {
  readonly passed: Promise<never>;
  private reject: (error: LimitPassed) => void = () => undefined;
  private readonly whole: ReturnType<typeof setTimeout>;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private readonly idleMs: number | undefined;

  constructor(
    request: Pick<HttpRequest, 'timeoutMs' | 'idleTimeoutMs'>,
    private readonly onPassed: (error: LimitPassed) => void = () => undefined,
  ) {
    this.passed = new Promise<never>((_, reject) => {
      this.reject = reject;
    });
    // Raced, not always awaited: a limit passing after the exchange ended is nobody's error.
    this.passed.catch(() => undefined);
    const timeoutMs = request.timeoutMs ?? REQUEST_CEILING_MS;
    this.whole = setTimeout(() => this.pass(`not whole within ${timeoutMs} ms`), timeoutMs);
    this.idleMs = request.idleTimeoutMs;
    this.arrived();
  }

  /** Bytes came (the status, or a chunk of the body): the silence starts again. */
  arrived(): void {
    if (this.idleMs === undefined) return;
    clearTimeout(this.idle);
    const idleMs = this.idleMs;
    this.idle = setTimeout(() => this.pass(`nothing arrived for ${idleMs} ms`), idleMs);
  }

  stop(): void {
    clearTimeout(this.whole);
    clearTimeout(this.idle);
  }

  private pass(reason: string): void {
    this.stop();
    const error = new LimitPassed(reason);
    this.reject(error);
    this.onPassed(error);
  }
}
