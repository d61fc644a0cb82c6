import { SocketError, UnansweredError } from './httpTypes';

// Expo's fetch on the phones rejects with "fetch failed: " and the native error's text: the Java
// exception on Android, only the (localised) description on iOS. So a failure counts as a
// network failure unless it is recognisably TLS, the HTTP protocol, or fetch's own error.
const NOT_NETWORK = [
  'javax.net.ssl.',
  'CertPathValidatorException',
  'CertificateException',
  'ProtocolException',
  'SSL',
  'certificate',
  'secure connection',
  'Code=-12',
  'Unknown error',
  'has been canceled',
  'The operation was aborted',
  'Redirect is not allowed',
  'BlobModule',
  'Android context has been lost',
];

// Network failures that end before a connection exists, so nothing was sent. Any other one
// (a reset, a lost connection, a time-out, a text in another language) may have come after the
// request reached the service.
const BEFORE_SENDING = [
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'failed to connect to',
  'Network is unreachable',
  'Code=-1009',
  'Code=-1003',
  'Code=-1004',
  'Code=-1006',
  'The Internet connection appears to be offline',
  'A server with the specified hostname could not be found',
  'Could not connect to the server',
];

/** Classifies an error of the phones' fetch: network failures become SocketError. */
export function classifyNativeFetchError(error: unknown): unknown {
  if (!(error instanceof Error) || !error.message.startsWith('fetch failed')) return error;
  if (NOT_NETWORK.some((t) => error.message.includes(t))) return error;
  if (BEFORE_SENDING.some((t) => error.message.includes(t))) return new SocketError('network failure', error);
  return new UnansweredError('network failure, perhaps after sending', error);
}

/**
 * In a browser every network failure, TLS included, is the same TypeError, which does not say
 * whether the request went out.
 */
export function classifyBrowserFetchError(error: unknown): unknown {
  if (error instanceof TypeError) return new UnansweredError('network failure', error);
  return error;
}
