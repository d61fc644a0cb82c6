export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** In the order they are to be sent. */
  headers: readonly (readonly [string, string])[];
  body?: string;
  /** The longest the whole exchange may take; REQUEST_CEILING_MS when not given. */
  timeoutMs?: number;
  /**
   * The longest wait with no byte arriving: until the status, then between chunks of the body.
   * None when not given (only `timeoutMs` then bounds the exchange).
   */
  idleTimeoutMs?: number;
  /** The longest answer body read; MAX_ANSWER_BYTES when not given. */
  maxBodyBytes?: number;
  /**
   * Where the body of an answer with this status goes as it arrives, piece by piece; when not
   * given, or when it gives no sink, the body is collected into the response. `SKIP_BODY`: the
   * body is not read at all; the exchange ends with the status, the rest of it cancelled.
   */
  receive?: (status: number) => BodySink | typeof SKIP_BODY | undefined;
};

/** Given by `receive` for an answer whose status says all that is wanted of it. */
export const SKIP_BODY = 'skip';

/**
 * Takes an answer's body piece by piece as it arrives, each piece only for the call. It never
 * throws: what it made of the body is its owner's to ask for once the exchange is over.
 */
export type BodySink = (piece: Uint8Array) => void;

/** The request with `onPiece` told of every piece that its sink is given, just before the sink. */
export function watchingPieces(request: HttpRequest, onPiece: BodySink): HttpRequest {
  const receive = request.receive;
  if (!receive) return request;
  return {
    ...request,
    receive: (status) => {
      const sink = receive(status);
      if (typeof sink !== 'function') return sink;
      return (piece) => {
        onPiece(piece);
        sink(piece);
      };
    },
  };
}

type HttpResponse = {
  status: number;
  /** The body exactly as received; empty when the request's `receive` took or skipped it. */
  body: Uint8Array;
  contentType: string | null;
};

/**
 * Sends one request on its own connection. Throws SocketError for network failures
 * (UnansweredError once the request was or may have been sent) and AnswerTooLargeError for a
 * body over the limit.
 */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

/** Resolves a host name; throws SocketError when the network or the name cannot be reached. */
export type HostLookup = (host: string) => Promise<readonly { address: string }[]>;

/** A read gives up once nothing has arrived for this long; a slow answer still arriving goes on. */
export const REQUEST_IDLE_MS = 30_000;

/** The longest any exchange may take, however steadily its bytes come. */
export const REQUEST_CEILING_MS = 5 * 60_000;

/** Far above any real answer (a 5,000-row list is 1.4 MB), far below what would exhaust a phone. */
export const MAX_ANSWER_BYTES = 16 * 1024 * 1024;

/**
 * A failure of the network itself (name resolution, connect, reset, unreachable, no network):
 * the one kind of failure that the connection notice reports. Classified once, in the platform
 * layer, so no caller matches error texts.
 */
export class SocketError extends Error {
  override name = 'SocketError';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/**
 * A network failure after the request was sent, or may have been: the connection broke, the
 * answer broke off, or a time limit passed before the answer was whole. A read reports it as any network failure; for a
 * write it means that the service may have done what was asked.
 */
export class UnansweredError extends SocketError {
  override name = 'UnansweredError';
}

/** An answer longer than the app reads: the exchange ends there, and the rest is not received. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(readonly limitBytes: number) {
    super(`the answer is larger than ${limitBytes} bytes`);
  }
}
