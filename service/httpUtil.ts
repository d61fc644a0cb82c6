import type { IncomingMessage, Server, ServerResponse } from 'node:http';

// Plumbing shared by the API and photo servers.

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-id, X-SecretKey, content-type',
  'Access-Control-Max-Age': '600',
  // The web build is cross-origin isolated (for SQLite's worker); it may still load these.
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

const MAX_BODY = 1 << 20;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** `cors`: whether pages of other origins (the web build) may read the answer. */
export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer = '',
  contentType: string | null = null,
  cors = true,
): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = cors ? { ...CORS_HEADERS } : {};
  if (contentType) headers['Content-Type'] = contentType;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  headers['Content-Length'] = String(bytes.length);
  res.writeHead(status, headers);
  res.end(bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, cors = true): void {
  send(res, status, JSON.stringify(value), JSON_TYPE, cors);
}

function answerHeaders(length: number, contentType: string | null): Record<string, string> {
  return {
    ...CORS_HEADERS,
    ...(contentType ? { 'Content-Type': contentType } : {}),
    'Content-Length': String(length),
  };
}

/** The status and half the body of an answer of full length, then the connection ends. */
export function cutShort(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: Buffer,
  contentType: string | null,
  how: 'truncate' | 'reset',
): void {
  res.writeHead(status, answerHeaders(body.length, contentType));
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
    if (how === 'reset') req.socket.resetAndDestroy();
    else req.socket.end();
  });
}

/** With `unsized`, no Content-Length: the answer is sent chunked, its length known only at its end. */
export type Pace = { chunks: number; everyMs: number; stallAfter?: number; unsized?: boolean };

/** The answer in equal chunks with pauses between them; with `stallAfter`, it stops there. */
export async function trickle(
  res: ServerResponse,
  status: number,
  body: Buffer,
  contentType: string | null,
  pace: Pace,
  waits: Waits,
): Promise<void> {
  let gone = false;
  res.on('close', () => {
    gone = true;
  });
  const headers = answerHeaders(body.length, contentType);
  if (pace.unsized) delete headers['Content-Length'];
  res.writeHead(status, headers);
  // The status goes at once, even when no part of the body follows it.
  res.flushHeaders();
  const size = Math.ceil(body.length / pace.chunks);
  const sent = Math.min(pace.chunks, pace.stallAfter ?? pace.chunks);
  // On a schedule from the first part, so that short pauses keep their pace.
  const started = Date.now();
  for (let part = 0; part < sent && !gone; part += 1) {
    if (part > 0) await waits.wait(started + part * pace.everyMs - Date.now());
    res.write(body.subarray(part * size, (part + 1) * size));
  }
  if (sent === pace.chunks) return void res.end();
  // Stalled: silent until the client goes away or the time is up, so it ends by itself.
  await waits.wait(30_000, () => gone);
  res.destroy();
}

/** Writes bytes that no HTTP client can parse as an answer, then closes. */
export function sendGarbage(req: IncomingMessage): void {
  req.socket.end(Buffer.from('\u0000\u0001ZUMO garbage, not HTTP\r\n\r\n', 'latin1'));
}

/** Peers on the loopback interface, IPv4 mapped or not. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/** Logs method, path, status and time of every request, and nothing else. */
export function logRequests(req: IncomingMessage, res: ServerResponse, log?: (line: string) => void): void {
  if (!log) return;
  const start = Date.now();
  const path = (req.url ?? '').split('?')[0];
  let done = false;
  const line = (status: string) => {
    if (done) return;
    done = true;
    log(`${req.method ?? '-'} ${path} ${status} ${Date.now() - start}ms`);
  };
  res.on('finish', () => line(String(res.statusCode)));
  res.on('close', () => line(res.writableFinished ? String(res.statusCode) : 'closed'));
}

/** Timers that end early when the service closes, so nothing outlives it. */
export class Waits {
  private readonly pending = new Set<() => void>();

  /** Waits `ms`, or less once `over` holds (looked at every 50 ms). */
  wait(ms: number, over?: () => boolean): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        clearInterval(watch);
        this.pending.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      const watch = over ? setInterval(() => over() && finish(), 50) : undefined;
      this.pending.add(finish);
    });
  }

  endAll(): void {
    for (const finish of [...this.pending]) finish();
  }
}

export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
