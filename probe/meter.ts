import { type HostLookup, type HttpClient, SocketError, watchingPieces } from '../src/platform/httpTypes';

/** What the network did during one check; never a header or a body, only their sizes. */
export type Exchange = {
  /** Requests sent. */
  requests: number;
  status: number | null;
  bodyBytes: number | null;
  contentType: string | null;
  /** The network failure's own text, when the look-up or a request failed at the socket level. */
  socketFailure: string | null;
  /** Any failure of the request itself (socket, TLS, HTTP protocol), with its code. */
  transportFailure: string | null;
};

const idle = (): Exchange => ({
  requests: 0,
  status: null,
  bodyBytes: null,
  contentType: null,
  socketFailure: null,
  transportFailure: null,
});

// Read by shape, not by class: errors of Node's own modules need not share this realm's Error.
function failureText(error: unknown): string {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
  };
  const text = typeof message === 'string' ? message : String(error);
  return typeof code === 'string' ? `${text} (${code})` : text;
}

/**
 * Wraps the app's HTTP client and host look-up to see what happened below the envelope: the
 * envelope reports a connection notice, but not which failure led to it.
 */
export class Meter {
  private current = idle();

  constructor(
    private readonly inner: { send: HttpClient; lookup: HostLookup },
    private readonly now: () => number = () => performance.now(),
  ) {}

  readonly send: HttpClient = async (request) => {
    this.current.requests += 1;
    // A body given to the request's sink is counted on its way there.
    let received = 0;
    const counted = watchingPieces(request, (piece) => {
      received += piece.length;
    });
    try {
      const response = await this.inner.send(counted);
      this.current.status = response.status;
      this.current.bodyBytes = received + response.body.length;
      this.current.contentType = response.contentType;
      return response;
    } catch (error) {
      this.noteSocketFailure(error);
      this.current.transportFailure = failureText(error);
      throw error;
    }
  };

  readonly lookup: HostLookup = async (host) => {
    try {
      return await this.inner.lookup(host);
    } catch (error) {
      this.noteSocketFailure(error);
      throw error;
    }
  };

  /** Runs one check and gives its result with the exchange and the time it took, in whole ms. */
  async measure<T>(check: () => Promise<T>): Promise<{ value: T; exchange: Exchange; ms: number }> {
    this.current = idle();
    const start = this.now();
    const value = await check();
    const ms = Math.round(this.now() - start);
    const exchange = this.current;
    this.current = idle();
    return { value, exchange, ms };
  }

  private noteSocketFailure(error: unknown): void {
    if (error instanceof SocketError) this.current.socketFailure = error.message;
  }
}
