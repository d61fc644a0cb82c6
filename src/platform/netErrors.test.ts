/*
 * Feeds sample errors to the two fetch classifiers and looks at the class that comes back. Rows
 * holding bare text go through fetchFailed, which gives them the prefix the native classifier
 * insists on; its substring lists then decide, first the texts that are no network failure, then
 * those from before a connection, and last the default, UnansweredError. Since that class extends
 * SocketError, some tables ask only whether the network failed, and a later one whether the
 * request may have gone out.
 */
import { SocketError, UnansweredError } from './httpTypes';
import { classifyBrowserFetchError, classifyNativeFetchError } from './netErrors';

// expo/fetch rejects with "fetch failed: " and the native error's text: on Android the
// exception's toString(), on iOS the error's localizedDescription.
const fetchFailed = (text: string) => new Error(`fetch failed: ${text}`);

/**
 * True for an UnansweredError as well, so the answer does not tell whether anything was sent. An
 * error that is no network failure has to come back as the same object, not wrapped or copied;
 * otherwise the expectation in here fails the calling test.
 */
const isSocket = (error: Error) => {
  const classified = classifyNativeFetchError(error);
  if (classified instanceof SocketError) return true;
  expect(classified).toBe(error);
  return false;
};

describe('native fetch errors', () => {
  it.each([
    [
      'Android, unknown host',
      'java.net.UnknownHostException: Unable to resolve host "rs.example.id": No address associated with hostname',
    ],
    ['Android, refused', 'java.net.ConnectException: Failed to connect to /10.0.2.2:8787'],
    [
      'Android, connect time-out',
      'java.net.SocketTimeoutException: failed to connect to rs.example.id/203.0.113.7 (port 443) after 10000ms',
    ],
    ['Android, no route', 'java.net.NoRouteToHostException: No route to host'],
    ['Android, reset', 'java.net.SocketException: Connection reset'],
    ['Android, aborted', 'java.net.SocketException: Software caused connection abort'],
    [
      'iOS, offline (NSError form)',
      'Error Domain=NSURLErrorDomain Code=-1009 "The Internet connection appears to be offline."',
    ],
    [
      'iOS, host not found (NSError form)',
      'Error Domain=NSURLErrorDomain Code=-1003 "A server with the specified hostname could not be found."',
    ],
    [
      'iOS, connection lost (NSError form)',
      'Error Domain=NSURLErrorDomain Code=-1005 "The network connection was lost."',
    ],
  ])('%s is a socket failure', (_name, text) => {
    // 'Connection reset' and 'Software caused connection abort' are in neither list and pass by
    // the default. The second must stay clear of the excluded 'The operation was aborted'.
    expect(isSocket(fetchFailed(text))).toBe(true);
  });

  // Each text holds at least one entry of NOT_NETWORK, which is tried before the default could
  // claim it. Codes -1202 and -1200 both contain 'Code=-12', while -1009, -1003 and -1005 in the
  // table above do not.
  it.each([
    [
      'Android, untrusted certificate',
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
    ],
    [
      'Android, wrong host name',
      'javax.net.ssl.SSLPeerUnverifiedException: Hostname rs.example.id not verified',
    ],
    ['Android, handshake alert', 'javax.net.ssl.SSLHandshakeException: Handshake failed'],
    ['Android, not HTTP', 'java.net.ProtocolException: Unexpected status line: ZUMO garbage'],
    ['iOS, SSL error', 'An SSL error has occurred and a secure connection to the server cannot be made.'],
    [
      'iOS, invalid certificate (NSError form)',
      'Error Domain=NSURLErrorDomain Code=-1202 "The certificate for this server is invalid."',
    ],
    [
      'iOS, TLS handshake (NSError form)',
      'Error Domain=NSURLErrorDomain Code=-1200 "An SSL error has occurred."',
    ],
    ['an unknown failure', 'Unknown error'],
  ])('%s is not a socket failure', (_name, text) => {
    expect(isSocket(fetchFailed(text))).toBe(false);
  });

  // The iOS rows carry no error code, so the wording alone decides. The Indonesian sentence
  // matches no entry and still counts, because an unrecognised text is taken for a network
  // failure.
  it.each([
    ['iOS, offline', 'The Internet connection appears to be offline.'],
    ['iOS, offline on an Indonesian phone', 'Koneksi internet tampaknya offline.'],
    ['iOS, host not found', 'A server with the specified hostname could not be found.'],
    ['iOS, refused', 'Could not connect to the server.'],
    ['iOS, connection lost', 'The network connection was lost.'],
    ['iOS, time-out', 'The request timed out.'],
    [
      'Android, closed before the answer',
      'java.io.IOException: unexpected end of stream on http://10.0.2.2:8787/...',
    ],
  ])('%s (description only) is a socket failure', (_name, text) => {
    expect(isSocket(fetchFailed(text))).toBe(true);
  });

  // Only a failure that ends before any connection exists shows that nothing was sent.
  it.each([
    ['Android, unknown host', 'java.net.UnknownHostException: Unable to resolve host "rs.example.id"', false],
    ['Android, refused', 'java.net.ConnectException: Failed to connect to /10.0.2.2:8787', false],
    [
      'Android, connect time-out',
      'java.net.SocketTimeoutException: failed to connect to rs.example.id/203.0.113.7 (port 443) after 10000ms',
      false,
    ],
    ['Android, no route', 'java.net.NoRouteToHostException: No route to host', false],
    [
      'iOS, offline',
      'Error Domain=NSURLErrorDomain Code=-1009 "The Internet connection appears to be offline."',
      false,
    ],
    ['iOS, host not found', 'A server with the specified hostname could not be found.', false],
    ['iOS, refused', 'Could not connect to the server.', false],
    ['Android, reset', 'java.net.SocketException: Connection reset', true],
    ['Android, read time-out', 'java.net.SocketTimeoutException: timeout', true],
    [
      'Android, closed before the answer',
      'java.io.IOException: unexpected end of stream on http://10.0.2.2/',
      true,
    ],
    [
      'iOS, connection lost',
      'Error Domain=NSURLErrorDomain Code=-1005 "The network connection was lost."',
      true,
    ],
    ['iOS, time-out', 'The request timed out.', true],
    ['iOS, offline on an Indonesian phone', 'Koneksi internet tampaknya offline.', true],
  ])('%s may have come after sending: %p', (_name, text, maybeSent) => {
    // Two rows share the name SocketTimeoutException; only 'failed to connect to' marks the first
    // as unsent. The Indonesian offline text misses the English entry for the same condition, so
    // it gives true: an unknown text is treated as possibly sent.
    const classified = classifyNativeFetchError(fetchFailed(text));
    // Needed before the next check, where an error returned unclassified would also give false and
    // pass for an unsent request.
    expect(classified).toBeInstanceOf(SocketError);
    expect(classified instanceof UnansweredError).toBe(maybeSent);
  });

  // The two rows leave the classifier at different points: the SyntaxError lacks the 'fetch
  // failed' prefix and is returned at once, while the abort has the prefix and is stopped by its
  // entry in NOT_NETWORK.
  it.each([
    ['a reader error', new SyntaxError('Unexpected token < in JSON')],
    ['a time-out abort', new Error('fetch failed: The operation was aborted.')],
  ])('%s is not a socket failure', (_name, error) => {
    expect(isSocket(error)).toBe(false);
  });
});

describe('browser fetch errors', () => {
  // UnansweredError is the stricter expectation: a plain SocketError would claim that nothing was
  // sent, which a TypeError cannot show.
  it('a TypeError (every network failure, TLS included) is a socket failure that may come after sending', () => {
    expect(classifyBrowserFetchError(new TypeError('Failed to fetch'))).toBeInstanceOf(UnansweredError);
  });

  it('other errors pass unchanged', () => {
    const error = new SyntaxError('Unexpected token');
    expect(classifyBrowserFetchError(error)).toBe(error);
  });
});
