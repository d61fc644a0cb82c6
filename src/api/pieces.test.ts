import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { REJECTED_BASE64 } from '../../jest/base64Forms';
import { envelopeCaller, errorOf } from '../../jest/envelopeKit';
import { clients } from '../../jest/fetchClients';
import { demoEnv, opensslCipher } from '../../jest/opensslCipher';
import { useStandIn } from '../../jest/standIn';
import type { ScriptedAnswer } from '../../service/types';
import { type BodySink, type HttpClient, SocketError, watchingPieces } from '../platform/httpTypes';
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

/**
 * The client with its sink given the body in pieces of exactly `size` bytes, however the network
 * joined or cut them; the rest goes to the sink when the exchange is over.
 */
function inPiecesOf(client: HttpClient, size: number): HttpClient {
  return async (request) => {
    let held = new Uint8Array(0);
    let sink: BodySink | undefined;
    const response = await client({
      ...request,
      receive: (status) => {
        const inner = request.receive?.(status);
        if (typeof inner !== 'function') return inner;
        sink = inner;
        return (
          inner &&
          ((piece) => {
            const all = new Uint8Array(held.length + piece.length);
            all.set(held);
            all.set(piece, held.length);
            let at = 0;
            for (; all.length - at >= size; at += size) inner(all.slice(at, at + size));
            held = all.slice(at);
          })
        );
      },
    });
    if (sink && held.length > 0) sink(held);
    return response;
  };
}

// The deciphered text is decoded from UTF-8 block by block as the answer arrives, but for the
// last block. A run of 16 units of 9 bytes (two-, three- and four-byte characters) cuts each of
// them at every offset from a block's edge; the Base64 pieces of every size from one byte up move
// where the decoder's pieces end.
const UNIT = 'é—🩺';
const ROUND = UNIT.repeat(16);
const bytesOf = (...parts: (string | number[] | Buffer)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))));
/** A row whose name is the given bytes, between the JSON around them. */
const rowNamed = (...name: (string | number[] | Buffer)[]) =>
  bytesOf('[{"mr_no":"00-1","nama_pasien":"', ...name, '"}]');
// Malformed UTF-8 inside the name (U+FFFD in its place, as a whole decode gives) and outside any
// string (no JSON then), each shifted across the block edges by 0 to 15 bytes before it.
const BROKEN = [0xf0, 0x9f, 0x98, 0x41, 0xe2, 0x28, 0xa1, 0xc3, 0x80, 0xed, 0xa0, 0x80, 0xc0, 0xaf];
const shifted = (make: (pad: string) => Buffer) => Array.from({ length: 16 }, (_, n) => make('a'.repeat(n)));
const CASES: [string, Buffer[]][] = [
  ['multi-byte characters', [rowNamed(ROUND), rowNamed('x', ROUND, 'y')]],
  ['malformed UTF-8 in a name', shifted((pad) => rowNamed(pad, BROKEN, ROUND))],
  ['malformed UTF-8 outside the JSON strings', shifted((pad) => bytesOf(rowNamed(pad, ROUND), [0xc3]))],
];
const SIZES = [...Array.from({ length: 40 }, (_, i) => i + 1), 63, 64, 65, 100, 250];

// The phones decode with Expo's TextDecoder; the browser's stands in Node's.
describe.each(clients())('UTF-8 cut between pieces, with %s', (name, client) => {
  const own = globalThis.TextDecoder;
  if (name.includes('phone')) {
    beforeAll(() => {
      globalThis.TextDecoder = ExpoTextDecoder as unknown as typeof TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = own;
    });
  }

  /** The outcome, as the test compares it: the names read, or the error's kind and message. */
  const read = async (send: HttpClient, plain: Buffer) => {
    const { outcome, notices } = await call(send, 'ranap', {
      body: { kind: 'raw', text: openssl.encBytes(plain) },
    });
    expect(notices).toEqual([]);
    if (outcome.kind === 'answer')
      return (outcome.value as { nama_pasien?: string }[]).map((r) => r.nama_pasien);
    const error = errorOf(outcome);
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  };

  it.each(CASES)('%s, in pieces of every size, read as when whole', async (_case, bodies) => {
    for (const plain of bodies) {
      const whole = await read(client, plain);
      const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
      let parsed: unknown;
      try {
        parsed = (JSON.parse(text) as { nama_pasien: string }[]).map((r) => r.nama_pasien);
      } catch {
        parsed = undefined;
      }
      // Refused where the text is no JSON, read as a whole decode reads it elsewhere.
      if (parsed === undefined) expect(whole).toMatch(/^SyntaxError: /);
      else expect(whole).toEqual(parsed);
      for (const size of SIZES) {
        expect([size, await read(inPiecesOf(client, size), plain)]).toEqual([size, whole]);
      }
    }
  });
});
