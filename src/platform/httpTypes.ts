export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** In the order they are to be sent. */
  headers: readonly (readonly [string, string])[];
  body?: string;
};

export type HttpResponse = {
  status: number;
  /** The body exactly as received. */
  body: Uint8Array;
  contentType: string | null;
};

/** Sends one request on its own connection; throws SocketError for network failures. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

/** Resolves a host name; throws SocketError when the network or the name cannot be reached. */
export type HostLookup = (host: string) => Promise<readonly { address: string }[]>;

/** Platform clients have their own time-outs; this bounds the ones that have none. */
export const REQUEST_TIMEOUT_MS = 30_000;
