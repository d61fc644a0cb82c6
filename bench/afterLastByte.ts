// What a doctor waits for once the last byte of a list answer has come: the app deciphers while
// the answer arrives, against one pass over the whole body after it, as the app read before. The
// same in Node (over the stand-in, bench/arrivalNode.ts) and in Hermes, which has no network and
// replays the pieces as Node's client received them from the stand-in, at their times.
import { endpoints } from '../src/api/catalogue';
import { ApiEnvelope } from '../src/api/envelope';
import type { AnswerDecipher, Credentials } from '../src/data/cipher';
import { type HttpClient, watchingPieces } from '../src/platform/httpTypes';
import type { Settings } from '../src/platform/settings';

/** The link speeds of the figures, in Mbit/s. */
export const LINKS = [2, 10, 50] as const;

/** The goal at 10 Mbit/s in Hermes: what a doctor waits for once the list has come. */
export const AFTER_LAST_BYTE_GOAL_MS = 30;
export const ONE_PASS = 'one pass over the whole body after its last byte';
/** What must follow the last byte whatever the read: the text parsed and its rows read. */
export const PARSE_AND_READ = 'JSON.parse and fromJson of every row of the same answer';
/** The goal at 10 and 50 Mbit/s in Hermes: last byte → records against PARSE_AND_READ. */
export const AFTER_LAST_BYTE_RATIO = 1.5;
export const afterLastByteName = (mbits: number, answer: string) =>
  `last byte → records of the ${answer}, arriving at ${mbits} Mbit/s from the stand-in`;
/** What is left after the last byte, whatever the link. */
export const AFTER_LAST_BYTE_BOUND =
  'What remains after the last byte is its own piece deciphered, the last block decoded from UTF-8, the join, JSON.parse and fromJson of every row (see "Where the list read goes in Hermes"), and any pieces still waiting when the engine deciphers slower than the link brings them.';

/** How one answer came: each piece's time after the first one's, in ms, and its length. */
export type Arrival = { mbits: number; pieces: [atMs: number, bytes: number][] };

/** The body kept whole until it has all come, then deciphered in one pass: the earlier read. */
export function onePass(credentials: Credentials): Credentials {
  return {
    ...credentials,
    decipher(): AnswerDecipher {
      const pieces: Uint8Array[] = [];
      let length = 0;
      return {
        write(piece) {
          pieces.push(piece.slice());
          length += piece.length;
        },
        end() {
          const body = new Uint8Array(length);
          let offset = 0;
          for (const piece of pieces) {
            body.set(piece, offset);
            offset += piece.length;
          }
          const whole = credentials.decipher();
          whole.write(body);
          return whole.end();
        },
      };
    },
  };
}

/** The client, noting when the last piece of a body came (before the sink took it). */
export function noteLastByte(send: HttpClient, now: () => number) {
  let last = 0;
  const client: HttpClient = (request) =>
    send(
      watchingPieces(request, () => {
        last = now();
      }),
    );
  return { client, lastByte: () => last };
}

/** The outpatient list through the envelope; the rows it read. */
export async function readList(envelope: ApiEnvelope): Promise<number> {
  const outcome = await envelope.call(endpoints.rajal, { idpeg: '1234' }, { notify: () => undefined });
  if (outcome.kind !== 'answer') throw new Error(`the list read ended as ${outcome.kind}`);
  return outcome.value.length;
}

/**
 * The answer's pieces handed to the envelope at the times they came, the thread waiting between
 * them as a phone's does for its network; a piece that comes while the last one is still being
 * deciphered waits. Gives the time from the last piece's arrival to the records.
 */
export async function replayed(
  settings: Settings,
  credentials: Credentials,
  body: Uint8Array,
  arrival: Arrival,
  now: () => number,
): Promise<number> {
  let lastByte = 0;
  const send: HttpClient = async (request) => {
    const sink = request.receive?.(200);
    if (typeof sink !== 'function') throw new Error('the envelope took no body');
    const start = now();
    let offset = 0;
    for (const [at, bytes] of arrival.pieces) {
      lastByte = start + at;
      while (now() < lastByte) {
        // The link is slower than the thread.
      }
      sink(body.subarray(offset, offset + bytes));
      offset += bytes;
    }
    if (offset !== body.length) throw new Error('the pieces do not make the answer');
    return { status: 200, body: new Uint8Array(0), contentType: 'text/plain; charset=utf-8' };
  };
  const envelope = new ApiEnvelope({
    settings,
    credentials,
    send,
    lookup: () => Promise.resolve([{ address: '127.0.0.1' }]),
  });
  await readList(envelope);
  return now() - lastByte;
}
