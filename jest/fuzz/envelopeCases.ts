// Scripted answers for the envelope, each with the outcome the failure rules give for it.
import type { EndpointName } from '../../src/api/catalogue';
import type { ScriptedAnswer } from '../../service/types';
import { shapes, verdict } from './answerShapes';
import {
  badUtf8Answer,
  breakBase64,
  decodeLikeTheService,
  encipher,
  extremeAnswers,
  flipByte,
  mutateValue,
  wrongKey,
} from './mutations';
import type { Prng } from './prng';

/**
 * Only the invalid UTF-8 case sets probe, the exact text the probe member must be read as; 'error'
 * is a failure for which no notice is expected.
 */
export type Expected =
  | { kind: 'answer'; probe?: string }
  | { kind: 'error' }
  | { kind: 'noticed'; title: string; message: string }
  /** The notice for an empty body, which says that there is nothing to list. */
  | { kind: 'emptyBody'; title: string; message: string }
  | { kind: 'status'; status: number }
  | { kind: 'gone' };

export type EnvelopeCase = {
  name: string;
  endpoint: EndpointName;
  answer: ScriptedAnswer;
  /** Abort the caller's signal this long after the call starts (its screen is gone). */
  abortAfterMs?: number;
  expected: Expected;
};

// Written out from the catalogue: who shows which notice, with which code.
const FIXED_CODE: readonly EndpointName[] = ['login', 'konfirmasi'];
const EMPTY_BODY_NOTICE: readonly EndpointName[] = ['konsul', 'absen'];
/**
 * The success codes 201 and 204 count as failures here too: statusExpected treats them just like
 * 500.
 */
const STATUSES = [201, 204, 301, 400, 401, 403, 404, 405, 500, 502, 503];

const KIND = { record: 'answer', error: 'error' } as const;

/**
 * The wrapper object keeps a decoded null apart from a body that did not decode: null still goes
 * to the verdict, undefined is an error at once.
 */
const byVerdict = (endpoint: EndpointName, decoded: { value: unknown } | undefined): Expected => ({
  kind: decoded === undefined ? 'error' : KIND[verdict(shapes[endpoint], decoded.value)],
});

function statusExpected(endpoint: EndpointName, status: number): Expected {
  if (endpoint === 'pegawaiRestore') return { kind: 'status', status };
  // A 500 reads "(ERROR : 404)" for login but "(ERROR : 500)" for konsul.
  const code = FIXED_CODE.includes(endpoint) ? '404' : String(status);
  const message =
    endpoint === 'version'
      ? `Gagal ambil data dari server (${code})`
      : `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;
  return { kind: 'noticed', title: 'Perhatian', message };
}

function closedExpected(endpoint: EndpointName): Expected {
  // The restore raises no notice; a confirmation sent without an answer may have been stored.
  if (endpoint === 'pegawaiRestore' || endpoint === 'konfirmasi') return { kind: 'error' };
  // No status arrived on a closed connection, so the 404 is part of the text whatever the
  // endpoint.
  const message =
    endpoint === 'version'
      ? 'Tidak dapat terhubung ke server (404)'
      : 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
  return { kind: 'noticed', title: 'Perhatian', message };
}

const raw = (text: string): ScriptedAnswer => ({ body: { kind: 'raw', text } });

/** A body for the endpoint: enciphered, or the plain JSON text. */
function bodyOf(endpoint: EndpointName, json: string): string {
  return shapes[endpoint].plain ? json : encipher(Buffer.from(json, 'utf8'));
}

/** One case of a kind the generator picks; every kind is reachable for every endpoint. */
export function envelopeCase(rng: Prng, endpoint: EndpointName): EnvelopeCase {
  const shape = shapes[endpoint];
  const mutated = mutateValue(rng, shape);
  const json = JSON.stringify(mutated.value);
  const valueCase = (name: string, body: string): EnvelopeCase => ({
    name,
    endpoint,
    answer: raw(body),
    expected: byVerdict(endpoint, { value: mutated.value }),
  });
  // Plain endpoints draw 0 to 6 only, since the later kinds tamper with ciphertext. The mutation
  // above has already used up draws, so adding or moving a draw changes the later cases of the
  // same seed.
  const kind = rng.int(shape.plain ? 7 : 11);
  switch (kind) {
    case 0: {
      const status = rng.pick(STATUSES);
      return {
        name: `status ${status}`,
        endpoint,
        answer: { status },
        expected: statusExpected(endpoint, status),
      };
    }
    case 1:
      return {
        name: 'closed connection',
        endpoint,
        answer: { close: true },
        expected: closedExpected(endpoint),
      };
    case 2:
      return { name: 'not HTTP', endpoint, answer: { garbage: true }, expected: { kind: 'error' } };
    case 3: {
      const expected: Expected = EMPTY_BODY_NOTICE.includes(endpoint)
        ? { kind: 'emptyBody', title: 'Informasi', message: 'Tidak ada data' }
        : { kind: 'error' };
      return { name: 'empty body', endpoint, answer: { body: { kind: 'empty' } }, expected };
    }
    case 4: {
      // Failing and good answers alike must end as 'gone': the abort comes at 5 ms, the answer not
      // before 40 ms.
      const answer = rng.pick<ScriptedAnswer>([
        { status: 500 },
        { close: true },
        raw(bodyOf(endpoint, json)),
      ]);
      return {
        name: `screen gone before ${JSON.stringify(answer).slice(0, 30)}`,
        endpoint,
        answer: { ...answer, delayMs: 40 },
        abortAfterMs: 5,
        expected: { kind: 'gone' },
      };
    }
    case 5:
      return valueCase(mutated.name, bodyOf(endpoint, json));
    case 6: {
      if (shape.plain) {
        // A cut JSON text: whatever it still decodes to decides.
        const cut = json.slice(0, rng.int(json.length));
        let decoded: { value: unknown } | undefined;
        try {
          decoded = { value: JSON.parse(cut) };
        } catch {
          decoded = undefined;
        }
        return {
          name: `JSON cut to ${JSON.stringify(cut).slice(0, 40)}`,
          endpoint,
          answer: raw(cut),
          expected: byVerdict(endpoint, decoded),
        };
      }
      // The outcome is fixed rather than worked out with decodeLikeTheService, because Node's
      // Base64 decoder skips line breaks and would still read some of these bodies.
      const broken = breakBase64(rng, bodyOf(endpoint, json));
      return {
        name: `Base64 ${broken.name}`,
        endpoint,
        answer: raw(broken.body),
        expected: { kind: 'error' },
      };
    }
    case 7: {
      // In CBC a changed byte garbles its own 16-byte block and flips the same bits in the next
      // one: byte 3 xor 1 spoils plain bytes 0 to 15 and alters byte 19. The result may still
      // parse, so the decoded value decides.
      const flipped = flipByte(rng, bodyOf(endpoint, json));
      return {
        name: `${mutated.name}, ${flipped.name}`,
        endpoint,
        answer: raw(flipped.body),
        expected: byVerdict(endpoint, decodeLikeTheService(flipped.body)),
      };
    }
    case 8: {
      // A wrong key mostly fails on the padding, but by chance the padding can look valid, so the
      // outcome is worked out from the body itself.
      const body = wrongKey(Buffer.from(json, 'utf8'));
      return {
        name: 'a wrong key',
        endpoint,
        answer: raw(body),
        expected: byVerdict(endpoint, decodeLikeTheService(body)),
      };
    }
    default: {
      // The plain bytes are enciphered directly, as a string could not carry malformed UTF-8. Bad
      // bytes after the JSON come without an expected text and must fail; inside the probe member,
      // e2 82 must read as one U+FFFD.
      const bad = badUtf8Answer(rng, shape);
      return {
        name: `invalid UTF-8: ${bad.name}`,
        endpoint,
        answer: raw(encipher(bad.plain)),
        expected: bad.expected === undefined ? { kind: 'error' } : { kind: 'answer', probe: bad.expected },
      };
    }
  }
}

/** The huge and deep answers, once per endpoint. */
export function extremeCases(rng: Prng, endpoint: EndpointName): EnvelopeCase[] {
  // Only JSON text comes back from extremeAnswers, so it is parsed again here to get the value for
  // the verdict.
  return extremeAnswers(rng, shapes[endpoint]).map(({ name, json }) => ({
    name,
    endpoint,
    answer: raw(bodyOf(endpoint, json)),
    expected: byVerdict(endpoint, { value: JSON.parse(json) }),
  }));
}
