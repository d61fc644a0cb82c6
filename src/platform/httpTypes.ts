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
