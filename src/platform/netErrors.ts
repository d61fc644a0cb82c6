import { SocketError } from '../api/errors';

// Exceptions of the phones' HTTP stacks that mean the network failed (not TLS, not the protocol).
// Android surfaces java.net class names, iOS NSURLError codes, in the fetch error's message.
const NATIVE_SOCKET_FAILURES = [
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'SocketTimeoutException',
  'SocketException',
  'PortUnreachableException',
  'EOFException',
  'NSURLErrorCannotFindHost',
  'NSURLErrorCannotConnectToHost',
  'NSURLErrorNetworkConnectionLost',
  'NSURLErrorNotConnectedToInternet',
  'NSURLErrorTimedOut',
  'NSURLErrorDNSLookupFailed',
  'Code=-1001',
  'Code=-1003',
  'Code=-1004',
  'Code=-1005',
  'Code=-1006',
  'Code=-1009',
];
const TLS_FAILURES = ['SSL', 'Certificate', 'certificate', 'TLS', 'Code=-12'];

/** Classifies an error of the phones' fetch: network failures become SocketError. */
export function classifyNativeFetchError(error: unknown): unknown {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (TLS_FAILURES.some((t) => message.includes(t))) return error;
  if (NATIVE_SOCKET_FAILURES.some((t) => message.includes(t))) {
    return new SocketError('network failure', error);
  }
  return error;
}

/** In a browser every network failure, TLS included, is the same TypeError. */
export function classifyBrowserFetchError(error: unknown): unknown {
  if (error instanceof TypeError) return new SocketError('network failure', error);
  return error;
}
