import net from 'node:net';

// One web export, several stand-in services side by side: the export knows one service address,
// and this router, listening there, hands each connection to the service of the page that opened
// it. Pages of each lane come from an origin of their own (a static server each), which the
// browser names in Origin (fetch) or Referer (pictures). Bytes pass through untouched both ways,
// so a closed, cut or reset answer reaches the browser as the service sent it.

const HEAD_LIMIT = 64 * 1024;

export type LaneRouter = { port: number; close(): Promise<void> };

/** The origin a request head names in Origin, else in Referer; null when it names none. */
function originOf(head: string): string | null {
  const origin = /^origin:[ \t]*(\S+)/im.exec(head)?.[1];
  if (origin && origin !== 'null') return origin;
  const referer = /^referer:[ \t]*(\S+)/im.exec(head)?.[1];
  if (!referer) return null;
  try {
    return new URL(referer).origin;
  } catch {
    return null;
  }
}

/**
 * Listens on a free port of 127.0.0.1 and sends each connection to the port that
 * `targetFor` gives for the origin of its first request; the browser keeps a connection within
 * one browser context, so one lane. `targetFor(null)` takes a request that names no origin.
 */
export async function startLaneRouter(targetFor: (origin: string | null) => number): Promise<LaneRouter> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => client.destroy());
    client.setNoDelay(true);
    let head = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const text = head.toString('latin1');
      if (!text.includes('\r\n\r\n') && head.length < HEAD_LIMIT) return;
      client.off('data', onData);
      client.pause();
      connect(client, head, targetFor(originOf(text)));
    };
    client.on('data', onData);
  });

  const connect = (client: net.Socket, head: Buffer, target: number) => {
    const upstream = net.connect({ port: target, host: '127.0.0.1', noDelay: true });
    sockets.add(upstream);
    upstream.on('close', () => sockets.delete(upstream));
    upstream.once('connect', () => {
      upstream.write(head);
      client.pipe(upstream);
      upstream.pipe(client);
      client.resume();
    });
    // A reset stays a reset; any other failure closes the browser's side too.
    upstream.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNRESET' && !client.destroyed) client.resetAndDestroy();
      else client.destroy();
    });
    // An end passes through the pipes as an end, after the bytes before it.
    client.on('close', () => upstream.destroy());
  };

  const bound = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as net.AddressInfo).port);
    });
  });
  return {
    port: bound,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
