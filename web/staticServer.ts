import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

// Serves a single-page web export on the loopback interface, for the demo and the browser tests.

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// expo-sqlite's web worker needs SharedArrayBuffer, which browsers give only to
// cross-origin isolated pages.
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export type StaticServer = {
  url: string;
  /** From now on the files of the root are served (until then the waiting page, if one was given). */
  ready(): void;
  close(): Promise<void>;
};

function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null when it names none (or lies outside). */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    const real = await fs.promises.realpath(candidate);
    // Checked again on the real path, since a symlink inside the root may point out of it. The
    // root itself fails here too, so / gives null.
    if (!real.startsWith(root + path.sep)) return null;
    return (await fs.promises.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export async function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  /**
   * An HTML page given for every request until `ready()`: the root's files are not whole while
   * a build writes them (it first empties the folder).
   */
  waiting?: string;
}): Promise<StaticServer> {
  const root = await fs.promises.realpath(path.resolve(options.root));
  const index = path.join(root, 'index.html');
  const host = options.host ?? '127.0.0.1';
  let waiting = options.waiting === undefined ? null : Buffer.from(options.waiting, 'utf8');

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (waiting) {
      res.writeHead(200, {
        'Content-Type': MIME['.html'],
        'Content-Length': String(waiting.length),
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : waiting);
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://static').pathname;
    void fileFor(root, urlPath).then((found) => {
      const file = found ?? index;
      fs.stat(file, (error, stat) => {
        if (error) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
          return;
        }
        res.writeHead(200, {
          ...ISOLATION,
          'Content-Type': mimeType(file),
          'Content-Length': String(stat.size),
          'Cache-Control': file === index ? 'no-cache' : 'public, max-age=3600',
        });
        if (req.method === 'HEAD') res.end();
        else fs.createReadStream(file).pipe(res);
      });
    });
  });

  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    ready() {
      waiting = null;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
