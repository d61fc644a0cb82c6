export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** In the order they are to be sent. */
  headers: readonly (readonly [string, string])[];
  body?: string;
  /** How long to wait for the whole answer; REQUEST_TIMEOUT_MS when not given. */
  timeoutMs?: number;
  /** The longest answer body read; MAX_ANSWER_BYTES when not given. */
  maxBodyBytes?: number;
};

export type HttpResponse = {
  status: number;
  /** The body exactly as received. */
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

/** Platform clients have their own time-outs; this bounds the ones that have none. */
export const REQUEST_TIMEOUT_MS = 30_000;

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
 * A network failure after the request was sent, or may have been: the connection broke or the
 * time limit passed before an answer came. A read reports it as any network failure; for a
 * write it means that the service may have done what was asked.
 */
export class UnansweredError extends SocketError {
  override name = 'UnansweredError';
}

/** An answer longer than the app reads; the rest of it is not received. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(readonly limitBytes: number) {
    super(`the answer is larger than ${limitBytes} bytes`);
  }
}
