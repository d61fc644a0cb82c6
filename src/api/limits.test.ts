import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { readSettings } from '../../config/settings.js';
import { useStandIn } from '../../jest/standIn';
import { demoEnv } from '../../jest/opensslCipher';
import type { ScriptedAnswer } from '../../service/types';
import type { Settings } from '../platform/settings';
import { envelopeCaller, errorOf, VALUES } from '../../jest/envelopeKit';
import { clients as testClients } from '../../jest/fetchClients';
import { lookupHost } from '../platform/hostLookup.node';
import {
  AnswerTooLargeError,
  type HttpClient,
  MAX_ANSWER_BYTES,
  UnansweredError,
} from '../platform/httpTypes';
import { endpoints } from './catalogue';
import { ApiEnvelope } from './envelope';
import type { Limits } from './limits';

// Time limits and the answer bound, with short explicit limits against the stand-in service
// (which delays its answers on request), for the Node client and for the fetch client of the
// web and the phones.
const service = useStandIn();
const settings = () => ({ ...(readSettings(demoEnv()) as Settings), apiBaseUrl: service.apiBaseUrl });

/**
 * The order matters: 150 ms for a read, then LATE at 400 ms, then 1000 ms for a write. One and the
 * same delay is thus too long for a read and short enough for a write.
 */
const SHORT: Limits = { readTimeoutMs: 150, writeTimeoutMs: 1000, maxAnswerBytes: 4096 };
const LATE = 400;
const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const SAVED = 'Konfirmasi berhasil disimpan';

/**
 * Drops the third entry of each row, the client's traits, which only the transport tests use.
 */
const clients = testClients().map(([name, client]): [string, HttpClient] => [name, client]);

/**
 * SHORT applies unless a test passes its own limits as the fourth argument.
 */
const call = envelopeCaller(service, SHORT);

describe.each(clients)('with %s', (_name, client) => {
  it('a large list answer is deciphered from the bytes as they came', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      mr_no: `00-${i}`,
      nama_pasien: `Pasien ${i} — Ã©`,
    }));
    // 2000 rows come to more than 80,000 bytes, far over SHORT's 4096, so this case needs a wider
    // bound and more time.
    const wide = { ...SHORT, readTimeoutMs: 10_000, maxAnswerBytes: MAX_ANSWER_BYTES };
    const { outcome, notices } = await call(client, 'ranap', { body: { kind: 'json', value: rows } }, wide);
    expect(notices).toEqual([]);
    // Any other outcome becomes an empty list, which then fails the comparison with the 2000 names
    // sent.
    const read = outcome.kind === 'answer' ? (outcome.value as { nama_pasien?: string }[]) : [];
    expect(read.map((r) => r.nama_pasien)).toEqual(rows.map((r) => r.nama_pasien));
  });

  it('a read answered after its time limit gives the connection notice', async () => {
    const { outcome, notices } = await call(client, 'ranap', { delayMs: LATE });
    expect(notices).toEqual([CONNECTION]);
    expect(outcome.kind).toBe('noticed');
  });

  it('a confirmation waits past the read limit for its answer', async () => {
    const { outcome, notices } = await call(client, 'konfirmasi', { delayMs: LATE });
    expect(outcome).toMatchObject({ kind: 'answer', value: SAVED });
    expect(notices).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer within its own limit', { delayMs: 2 * SHORT.writeTimeoutMs }],
    ['a connection closed after sending', { close: true }],
  ])('a confirmation with %s has an unknown outcome, not a connection failure', async (_case, answer) => {
    const started = Date.now();
    const { outcome, notices } = await call(client, 'konfirmasi', answer);
    expect(notices).toEqual([]);
    expect(errorOf(outcome)).toBeInstanceOf(UnansweredError);
    // The scripted answer comes after 2000 ms, so ending sooner shows that the 1000 ms write limit
    // ended the wait.
    expect(Date.now() - started).toBeLessThan(2 * SHORT.writeTimeoutMs);
  });

  it.each([
    ['one byte over the bound', SHORT.maxAnswerBytes + 1, true],
    ['exactly the bound', SHORT.maxAnswerBytes, false],
  ])('an answer of %s (%i bytes) is refused: %p', async (_case, length, refused) => {
    const { outcome, notices } = await call(client, 'ranap', {
      body: { kind: 'raw', text: 'A'.repeat(length) },
    });
    expect(notices).toEqual([]);
    // Within the bound the body is read, and then fails to decipher.
    expect(outcome.kind).toBe('error');
    // Both lengths end in an error, so only its class tells them apart: 4097 bytes are refused for
    // their size, 4096 are not.
    expect(errorOf(outcome) instanceof AnswerTooLargeError).toBe(refused);
  });

  it('the app bounds answers at 16 MiB', async () => {
    const text = 'A'.repeat(MAX_ANSWER_BYTES + 1);
    const { outcome } = await call(
      client,
      'ranap',
      { body: { kind: 'raw', text } },
      { ...SHORT, readTimeoutMs: 10_000 },
    );
    expect(errorOf(outcome)).toBeInstanceOf(AnswerTooLargeError);
  });

  it('an answer without end is cut at the bound, for a read and for a confirmation', async () => {
    const runaway = await runawayServer();
    try {
      for (const name of ['ranap', 'konfirmasi'] as const) {
        // The limits of 10 s leave the 1 MiB bound as the first one that a fast endless answer
        // reaches.
        const envelope = new ApiEnvelope({
          settings: { ...settings(), apiBaseUrl: runaway.url },
          send: client,
          lookup: lookupHost,
          limits: { ...SHORT, readTimeoutMs: 10_000, writeTimeoutMs: 10_000, maxAnswerBytes: 1 << 20 },
        });
        const notices: string[] = [];
        const outcome = await envelope.call(
          endpoints[name] as (typeof endpoints)['ranap'],
          VALUES[name] as never,
          {
            notify: (message) => notices.push(message),
          },
        );
        expect(errorOf(outcome)).toBeInstanceOf(AnswerTooLargeError);
        expect(notices).toEqual([]);
      }
      // The connection was closed: the server stopped writing long before its own cap.
      expect(runaway.written()).toBeLessThan(16 << 20);
    } finally {
      await runaway.close();
    }
  });
});

/**
 * A loopback server whose answer has no length and never ends: chunks of 64 KiB until the
 * client goes away, or 64 MiB at most so the test stops by itself.
 */
async function runawayServer() {
  // Counts over all requests to this server, so the check after the loop covers the read and the
  // confirmation together.
  let written = 0;
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  const server = http.createServer((req, res) => {
    // The request body must be drained, or its 'end' event would not fire and no answer would
    // start.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      const pump = () => {
        while (!res.destroyed && written < 64 << 20) {
          written += chunk.length;
          // A false from write means that the buffer is full. The loop stops here and 'drain'
          // starts it again, so chunks don't pile up in memory for a client that reads slowly or
          // has gone.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/zumo_mobile/`,
    written: () => written,
    close: () =>
      new Promise<void>((resolve) => {
        // close() alone waits for open connections to end, and an answer still being written could
        // hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
