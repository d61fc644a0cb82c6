import { REJECTED_BASE64 } from '../../jest/base64Forms';
import { envelopeCaller, errorOf } from '../../jest/envelopeKit';
import { clients } from '../../jest/fetchClients';
import { demoEnv, opensslCipher } from '../../jest/opensslCipher';
import { useStandIn } from '../../jest/standIn';
import type { ScriptedAnswer } from '../../service/types';
import { type HttpClient, SocketError, watchingPieces } from '../platform/httpTypes';
import type { Limits } from './limits';

// An enciphered answer deciphered while it arrives, in pieces of every size from one byte up,
// through the Node client and the fetch clients of the web and the phones: the same records, and
// the same failures, as when it comes whole.
const service = useStandIn();
const env = demoEnv();
const openssl = opensslCipher(env.CIPHER_KEY, env.CIPHER_IV);

const LIMITS: Limits = {
  readTimeoutMs: 5000,
  readCeilingMs: 30_000,
  writeTimeoutMs: 30_000,
  maxAnswerBytes: 16 << 20,
};
const call = envelopeCaller(service, LIMITS);

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ mr_no: `00-${i}`, nama_pasien: `Pasien ${i} é — 日 🩺` }));
const SHORT = rows(3);
const LONG = rows(2000);
const bodyOf = (value: unknown) => openssl.enc(JSON.stringify(value));

/** The client, counting the pieces its sink is given. */
function counting(client: HttpClient) {
  let pieces = 0;
  const send: HttpClient = (request) =>
    client(
      watchingPieces(request, () => {
        pieces += 1;
      }),
    );
  return { send, pieces: () => pieces };
}

/** The body in parts of `size` bytes, each written on its own a moment after the one before. */
const inParts = (text: string, size: number): ScriptedAnswer['trickle'] => {
  const chunks = Math.ceil(text.length / size);
  return { chunks, everyMs: chunks > 100 ? 1 : 5 };
};

describe.each(clients())('with %s', (_name, client) => {
  it.each<[number, ReturnType<typeof rows>]>([
    [1, SHORT],
    [2, SHORT],
    [3, SHORT],
    [5, SHORT],
    [16, SHORT],
    [17, SHORT],
    [1000, LONG],
    [4096, LONG],
    [65536, LONG],
  ])('an answer in parts of %i bytes reads as the whole', async (size, value) => {
    const text = bodyOf(value);
    const counted = counting(client);
    const { outcome, notices } = await call(counted.send, 'ranap', {
      body: { kind: 'raw', text },
      trickle: inParts(text, size),
    });
    expect(notices).toEqual([]);
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
    const read = outcome.kind === 'answer' ? (outcome.value as { nama_pasien?: string }[]) : [];
    expect(read.map((r) => r.nama_pasien)).toEqual(value.map((r) => r.nama_pasien));
    // It did come in pieces (the network may join some of them).
    expect(counted.pieces()).toBeGreaterThan(1);
  });

  const valid = bodyOf(SHORT);
  it.each<[string, string]>([
    ...REJECTED_BASE64,
    ['a valid answer with a trailing line break', valid + '\n'],
    ['a valid answer with a blank inside', valid.slice(0, 30) + ' ' + valid.slice(30)],
    ['a valid answer and then more', valid + 'QUJD'],
    ['an answer cut inside its last group', valid.slice(0, -2)],
    ['an answer one block short', valid.slice(0, -24) + '===='],
  ])('%s, in parts of one byte, is an unreadable answer without a notice', async (_case, text) => {
    const { outcome, notices } = await call(client, 'ranap', {
      body: { kind: 'raw', text },
      trickle: inParts(text, 1),
    });
    expect(notices).toEqual([]);
    expect(outcome.kind).toBe('error');
    expect(errorOf(outcome)).not.toBeInstanceOf(SocketError);
  });
});
