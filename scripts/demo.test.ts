// `npm run demo` as a developer meets it: a browser opened on the app's address before the build
// is done gets the waiting page, which reloads, never an error; once the demo says it is ready,
// the same address gives the app.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** Node's own client: the test environment's fetch is the phones'. */
function get(url: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => void (body += chunk.toString('utf8')));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
        );
      })
      .on('error', reject);
  });
}

it(
  'answers the waiting page until the app is built, then the app',
  async () => {
    const demo = spawn(
      TSX,
      ['scripts/demo.ts', '--app-port', '0', '--service-port', '0', '--photo-port', '0'],
      {
        cwd: ROOT,
        // Jest's own is test.
        env: { ...process.env, NODE_ENV: 'production' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    demo.stdout.on('data', (chunk: Buffer) => void (output += chunk.toString('utf8')));
    demo.stderr.on('data', (chunk: Buffer) => void (output += chunk.toString('utf8')));
    const exited = new Promise<unknown>((resolve) => demo.on('close', resolve));
    const ADDRESS = /ready at (http:\S+\/)/;
    try {
      const end = Date.now() + 4 * 60_000;
      while (!ADDRESS.test(output)) {
        if (Date.now() > end || demo.exitCode !== null)
          throw new Error(`no address; the demo printed:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const url = ADDRESS.exec(output)?.[1] ?? '';
      // The page and a file of the app, asked for again and again while the build runs: the
      // waiting page each time, until the app (whole) takes its place.
      const answers: string[] = [];
      while (!output.includes('demo is ready')) {
        if (Date.now() > end || demo.exitCode !== null)
          throw new Error(`not ready; the demo printed:\n${output}`);
        for (const address of [url, `${url}_expo/static/js/web/index.js`]) {
          const { status, body } = await get(address);
          const shown = body.includes('this page reloads until it is ready') ? 'waiting' : 'app';
          answers.push(`${status} ${shown}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const firstApp = answers.indexOf('200 app');
      const building = firstApp < 0 ? answers : answers.slice(0, firstApp);
      expect(building.length).toBeGreaterThan(0);
      expect(building.filter((answer) => answer !== '200 waiting')).toEqual([]);
      expect(answers.slice(building.length).filter((answer) => answer !== '200 app')).toEqual([]);
      const page = await get(url);
      const script = /src="([^"]+\.js)"/.exec(page.body)?.[1];
      expect(script).toBeDefined();
      const bundle = await get(new URL(script ?? '', url).href);
      expect(bundle.status).toBe(200);
      expect(bundle.type).toContain('javascript');
    } finally {
      demo.kill('SIGTERM');
      await exited;
    }
  },
  5 * 60_000,
);
