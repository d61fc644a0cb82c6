import http from 'node:http';
import https from 'node:https';

import { SocketError } from '../api/errors';
import { type HttpClient, REQUEST_TIMEOUT_MS } from './httpTypes';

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

function classify(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && SOCKET_CODES.has(code)) {
    return new SocketError(`network failure (${code})`, error);
  }
  return error;
}

/** Node's HTTP client: real sockets for the tests, the probe and the service checks. */
export const send: HttpClient = (request) =>
  new Promise((resolve, reject) => {
    const lib = request.url.startsWith('https:') ? https : http;
    // A raw header list leaves out Host; HTTP/1.1 servers refuse a request without it.
    const headers = [
      'Host',
      new URL(request.url).host,
      ...request.headers.flatMap(([name, value]) => [name, value]),
    ];
    const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
    if (body) headers.push('Content-Length', String(body.length));
    const req = lib.request(request.url, { method: request.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const type = res.headers['content-type'];
        resolve({
          status: res.statusCode ?? 0,
          body: new Uint8Array(Buffer.concat(chunks)),
          contentType: typeof type === 'string' ? type : null,
        });
      });
      res.on('error', (error) => reject(classify(error)));
      res.on('aborted', () => reject(new SocketError('connection closed during the answer')));
    });
    req.setTimeout(REQUEST_TIMEOUT_MS, () => {
      req.destroy(Object.assign(new Error('request timed out'), { code: 'ETIMEDOUT' }));
    });
    req.on('error', (error) => reject(classify(error)));
    req.end(body);
  });
