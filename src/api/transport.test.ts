import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type CallName, envelopeCaller, errorOf } from '../../jest/envelopeKit';
import { clients, phoneClient } from '../../jest/fetchClients';
import { useStandIn } from '../../jest/standIn';
import type { ScriptedAnswer } from '../../service/types';
import { UnansweredError } from '../platform/httpTypes';
import { endpoints } from './catalogue';
import type { Limits } from './limits';

// What the network does to an answer on its way (a redirect, a body that breaks off, a slow or
// stalled link), against the stand-in service, for the Node client and the fetch clients of the
// web and the phones. The limits are short, but far from the paces scripted, so that a busy
// machine does not change the outcome.
const service = useStandIn();

const IDLE_MS = 1000;
const LIMITS: Limits = {
  readTimeoutMs: IDLE_MS,
  readCeilingMs: 20_000,
  writeTimeoutMs: 20_000,
  maxAnswerBytes: 16 << 20,
};
/** Short ceilings, so that a client still reading a failed answer's body ends soon all the same. */
const BOUNDED: Limits = { ...LIMITS, readCeilingMs: 3000, writeTimeoutMs: 3000 };
const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const status = (code: string) =>
  `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;
const SAVED = 'Konfirmasi berhasil disimpan';

const call = envelopeCaller(service, LIMITS);

/** A loopback server that answers every request with 200 and the given body, and counts them. */
async function otherServer(body = '[{"message":"Konfirmasi berhasil disimpan"}]') {
  const seen: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    req.resume();
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Set-Cookie': 'session=other; Path=/',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/zumo_mobile/`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe.each(clients())('with %s', (_name, client, { browser }) => {
  describe.each([302, 307] as const)('a %i to another server', (code) => {
    let other: Awaited<ReturnType<typeof otherServer>>;
    beforeAll(async () => {
      other = await otherServer();
    });
    afterAll(() => other.close());

    // The lists show the status received (a browser keeps a redirect's code to itself: 0); the
    // login and the confirmation always show 404.
    it.each<[CallName, string]>([
      ['ranap', browser ? '0' : String(code)],
      ['login', '404'],
      ['konfirmasi', '404'],
    ])('of %s sends nothing there and ends as the status notice (%s)', async (name, shown) => {
      const location = other.url + endpoints[name].path;
      const { outcome, notices } = await call(client, name, { redirect: { status: code, location } });
      expect(notices).toEqual([status(shown)]);
      expect(outcome.kind).toBe('noticed');
      expect(other.seen).toEqual([]);
    });
  });

  it.each(['truncate', 'reset'] as const)(
    'a body cut off (%s) is the connection notice for a read, an unknown outcome for a confirmation',
    async (cut) => {
      const read = await call(client, 'ranap', { cut });
      expect(read.notices).toEqual([CONNECTION]);
      expect(read.outcome.kind).toBe('noticed');

      const write = await call(client, 'konfirmasi', { cut });
      expect(write.notices).toEqual([]);
      expect(errorOf(write.outcome)).toBeInstanceOf(UnansweredError);
    },
  );

  it('a body that stalls ends after the idle limit, as the connection notice', async () => {
    const { outcome, notices, ms } = await call(client, 'ranap', {
      trickle: { chunks: 10, everyMs: 20, stallAfter: 2 },
    });
    expect(notices).toEqual([CONNECTION]);
    expect(outcome.kind).toBe('noticed');
    expect(ms).toBeGreaterThanOrEqual(IDLE_MS);
    expect(ms).toBeLessThan(LIMITS.readCeilingMs ?? Infinity);
  });

  // The status decides: a failed answer's body is not waited for, however it comes.
  const stalled = { chunks: 10, everyMs: 20, stallAfter: 1 };
  const endless = { chunks: 100_000, everyMs: 10 };
  const endlessBody = { kind: 'raw' as const, text: 'Internal Server Error. ', repeat: 50_000 };
  it.each<[string, number, ScriptedAnswer['trickle'], ScriptedAnswer['body']]>([
    ['500, its body stalled', 500, stalled, undefined],
    ['503, its body stalled', 503, stalled, undefined],
    ['404, its body stalled', 404, stalled, undefined],
    ['500, no byte of its body ever sent', 500, { ...stalled, stallAfter: 0 }, undefined],
    ['500, its body without end', 500, endless, endlessBody],
    ['503, its body without end', 503, endless, endlessBody],
  ])('a list answered %s shows its status notice at once', async (_name, code, trickle, body) => {
    const { outcome, notices, ms } = await call(client, 'ranap', { status: code, trickle, body }, BOUNDED);
    expect(notices).toEqual([status(String(code))]);
    expect(outcome).toEqual({ kind: 'noticed', status: code });
    expect(ms).toBeLessThan(IDLE_MS);
  });

  it.each<[string, ScriptedAnswer['trickle'], ScriptedAnswer['body']]>([
    ['stalled', stalled, undefined],
    ['without end', endless, endlessBody],
  ])(
    'a confirmation answered 500, its body %s, shows its status notice at once',
    async (_name, trickle, body) => {
      const { outcome, notices, ms } = await call(
        client,
        'konfirmasi',
        { status: 500, trickle, body },
        BOUNDED,
      );
      expect(notices).toEqual([status('404')]);
      expect(outcome).toEqual({ kind: 'noticed', status: 500 });
      expect(ms).toBeLessThan(IDLE_MS);
    },
  );

  it('a slow steady body that takes longer than the idle limit arrives whole', async () => {
    const whole = await call(client, 'ranap');
    expect(whole.outcome.kind).toBe('answer');
    // 40 parts, 60 ms apart: about 2.4 s in all, and never silent for long.
    const slow = await call(client, 'ranap', { trickle: { chunks: 40, everyMs: 60 } });
    expect(slow.ms).toBeGreaterThan(IDLE_MS);
    expect(slow.notices).toEqual([]);
    expect(slow.outcome).toEqual(whole.outcome);
  });

  it('a read still arriving at its ceiling ends there, as the connection notice', async () => {
    const ceiling = { ...LIMITS, readCeilingMs: 1500 };
    const { outcome, notices, ms } = await call(
      client,
      'ranap',
      { trickle: { chunks: 100, everyMs: 50 } },
      ceiling,
    );
    expect(notices).toEqual([CONNECTION]);
    expect(outcome.kind).toBe('noticed');
    expect(ms).toBeGreaterThanOrEqual(ceiling.readCeilingMs);
    expect(ms).toBeLessThan(4500);
  });

  it('a confirmation is bounded as a whole, not by silence', async () => {
    // A pause longer than a read's idle limit, within the confirmation's own.
    const paused = await call(client, 'konfirmasi', { trickle: { chunks: 2, everyMs: 1.5 * IDLE_MS } });
    expect(paused.outcome).toMatchObject({ kind: 'answer', value: SAVED });

    const limited = { ...LIMITS, writeTimeoutMs: 1500 };
    const late = await call(client, 'konfirmasi', { trickle: { chunks: 4, everyMs: 700 } }, limited);
    expect(late.notices).toEqual([]);
    expect(errorOf(late.outcome)).toBeInstanceOf(UnansweredError);
  });

  it.each<[string, string]>([
    ['application/json', 'dr. Zoë – tersimpan'],
    ['Application/JSON', 'dr. Zoë – tersimpan'],
    // A named charset is read as named.
    ['application/json; charset=iso-8859-1', 'dr. ZoÃ« â\u0080\u0093 tersimpan'],
  ])('a plain-JSON answer of type %s reads "%s"', async (contentType, expected) => {
    const { outcome } = await call(client, 'konfirmasi', {
      body: { kind: 'raw', text: '[{"message":"dr. Zoë – tersimpan"}]' },
      contentType,
    });
    expect(outcome).toMatchObject({ kind: 'answer', value: expected });
  });
});

describe('the phone fetch client', () => {
  it('sends no cookie back, though the phone keeps them by default', async () => {
    const other = await otherServer();
    try {
      const client = phoneClient();
      for (let i = 0; i < 2; i += 1) await client({ method: 'GET', url: other.url, headers: [] });
      expect(other.seen).toHaveLength(2);
      expect(other.seen[1].cookie).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});
