import http from 'node:http';
import https from 'node:https';

import {
  AnswerTooLargeError,
  type HttpClient,
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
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
    const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS;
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
      clearTimeout(timer);
      reject(error);
      req.destroy();
    };
    const timer = setTimeout(
      () =>
        fail(
          sent
            ? new UnansweredError(`no answer within ${timeoutMs} ms`)
            : new SocketError(`no connection within ${timeoutMs} ms`),
        ),
      timeoutMs,
    );

    const req = lib.request(request.url, { method: request.method, headers, agent: false }, (res) => {
      const declared = Number(res.headers['content-length']);
      if (declared > maxBytes) return fail(new AnswerTooLargeError(maxBytes));
      const chunks: Buffer[] = [];
      let length = 0;
      res.on('data', (chunk: Buffer) => {
        length += chunk.length;
        if (length > maxBytes) fail(new AnswerTooLargeError(maxBytes));
        else chunks.push(chunk);
      });
      res.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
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
    // The whole request has been handed to the connection.
    req.on('finish', () => {
      sent = true;
    });
    req.on('error', (error) => fail(classify(error, sent)));
    req.end(body);
  });
