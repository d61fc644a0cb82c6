import { SocketError } from '../api/errors';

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

/** Classifies an error of the phones' fetch: network failures become SocketError. */
export function classifyNativeFetchError(error: unknown): unknown {
  if (!(error instanceof Error) || !error.message.startsWith('fetch failed')) return error;
  if (NOT_NETWORK.some((t) => error.message.includes(t))) return error;
  return new SocketError('network failure', error);
}

/** In a browser every network failure, TLS included, is the same TypeError. */
export function classifyBrowserFetchError(error: unknown): unknown {
  if (error instanceof TypeError) return new SocketError('network failure', error);
  return error;
}
