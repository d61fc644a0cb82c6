import http from 'node:http';
import https from 'node:https';

import { ExchangeLimits } from './exchangeLimits';
import {
  AnswerTooLargeError,
  type HttpClient,
  MAX_ANSWER_BYTES,
  SKIP_BODY,
  SocketError,
  UnansweredError,
} from './httpTypes';

// Error codes of failed network operations; TLS and HTTP parse errors are not among them.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
]);

/** A network failure once the request has gone out leaves its outcome unknown. */
function classify(error: unknown, sent: boolean): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !SOCKET_CODES.has(code)) return error;
  return sent
    ? new UnansweredError(`network failure (${code})`, error)
    : new SocketError(`network failure (${code})`, error);
}

/** Node's HTTP client: real sockets for the tests, the probe and the service checks. */
export const send: HttpClient = (request) =>
  new Promise((resolve, reject) => {
    const maxBytes = request.maxBodyBytes ?? MAX_ANSWER_BYTES;
    const lib = request.url.startsWith('https:') ? https : http;
    // A raw header list leaves out Host; HTTP/1.1 servers refuse a request without it.
    const headers = [
      'Host',
      new URL(request.url).host,
      ...request.headers.flatMap(([name, value]) => [name, value]),
    ];
    const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
    if (body) headers.push('Content-Length', String(body.length));

    let sent = false;
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      limits.stop();
      reject(error);
      req.destroy();
    };
    // Never redirected: a 3xx is an answer like any other status, and no other host gets the
    // headers or the form.
    let req: http.ClientRequest;
    try {
      req = lib.request(request.url, { method: request.method, headers, agent: false }, (res) => {
        limits.arrived();
        const declared = Number(res.headers['content-length']);
        if (declared > maxBytes) return fail(new AnswerTooLargeError(maxBytes));
        const sink = request.receive?.(res.statusCode ?? 0);
        if (sink === SKIP_BODY) {
          settled = true;
          limits.stop();
          const type = res.headers['content-type'];
          resolve({
            status: res.statusCode ?? 0,
            body: new Uint8Array(0),
            contentType: typeof type === 'string' ? type : null,
          });
          // The rest of the body is not wanted: the connection goes, and what it says then is nobody's.
          res.on('error', () => undefined);
          req.destroy();
          return;
        }
        const chunks: Buffer[] = [];
        let length = 0;
        res.on('data', (chunk: Buffer) => {
          if (settled) return;
          limits.arrived();
          length += chunk.length;
          // fail() destroys the socket: nothing more of the body is received.
          if (length > maxBytes) fail(new AnswerTooLargeError(maxBytes));
          else if (sink) sink(chunk);
          else chunks.push(chunk);
        });
        res.on('end', () => {
          if (settled) return;
          settled = true;
          limits.stop();
          const type = res.headers['content-type'];
          resolve({
            status: res.statusCode ?? 0,
            body: new Uint8Array(Buffer.concat(chunks)),
            contentType: typeof type === 'string' ? type : null,
          });
        });
        res.on('error', (error) => fail(classify(error, true)));
        res.on('aborted', () => fail(new UnansweredError('connection closed during the answer')));
      });
    } catch (error) {
      // Refused before anything went out (a header value Node cannot send): no limit runs yet.
      reject(error);
      return;
    }
    // Only once the request exists: a limit passing destroys it.
    const limits = new ExchangeLimits(request, ({ message }) =>
      fail(sent ? new UnansweredError(message) : new SocketError(message)),
    );
    // The whole request has been handed to the connection.
    req.on('finish', () => {
      sent = true;
    });
    req.on('error', (error) => fail(classify(error, sent)));
    req.end(body);
  });
