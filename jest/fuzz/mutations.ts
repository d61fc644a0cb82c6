// Mutated answers: decoded values with wrong shapes, and enciphered bodies broken at the byte
// level. Enciphering here uses Node's OpenSSL, never the app's cipher.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { embeddedSettings } from '../appConfig';
import { jsonValues, type Shape, validAnswer, validElement } from './answerShapes';
import type { Prng } from './prng';

export type Mutated = { name: string; value: unknown };

const HUGE_LENGTH = 20_000;
const DEEP_LEVELS = 10_000;

/** 10,000 nested arrays (or objects under "a") around a text, as JSON text. */
function deepJson(levels: number, objects: boolean): string {
  return objects
    ? '{"a":'.repeat(levels) + '"x"' + '}'.repeat(levels)
    : '['.repeat(levels) + '"x"' + ']'.repeat(levels);
}

const nonObjects: readonly unknown[] = [null, 0, 'teks', true, [], [{}]];

/** A decoded answer with one fault in its shape (or none, at times), chosen by the generator. */
export function mutateValue(rng: Prng, shape: Shape): Mutated {
  const answer = validAnswer(rng, shape, 1 + rng.int(4));
  const index = rng.int(answer.length);
  const members = Object.keys(shape.members);
  switch (rng.int(6)) {
    case 0: {
      const member = rng.pick(members);
      const value = rng.pick(jsonValues);
      answer[index][member] = value;
      return { name: `element ${index} member ${member} = ${JSON.stringify(value)}`, value: answer };
    }
    case 1: {
      const member = rng.pick(members);
      delete answer[index][member];
      return { name: `element ${index} without member ${member}`, value: answer };
    }
    case 2: {
      const value = rng.pick([...nonObjects, {}, validElement(rng, shape), 'x'.repeat(rng.int(50))]);
      return { name: `the answer is ${JSON.stringify(value).slice(0, 40)}`, value };
    }
    case 3: {
      const value = rng.pick(nonObjects);
      (answer as unknown[])[index] = value;
      return { name: `element ${index} is ${JSON.stringify(value)}`, value: answer };
    }
    case 4:
      return { name: 'an empty array', value: [] };
    default:
      return { name: `${answer.length} valid elements`, value: answer };
  }
}

/** A full first element, then small valid ones (one member each), so the body stays below 1 MB. */
function hugeAnswer(rng: Prng, shape: Shape): Record<string, unknown>[] {
  const pool = Object.entries(shape.members)
    .filter(([, kind]) => kind !== 'required')
    .map(([name, kind], i) => ({ [name]: kind === 'integer' ? i : `t${i}` }));
  const small = (i: number) => (pool.length > 0 ? pool[i % pool.length] : {});
  return [validElement(rng, shape), ...Array.from({ length: HUGE_LENGTH - 1 }, (_, i) => small(i))];
}

/** The deep and huge answers, as JSON text (a 10,000-level value is kept out of the runner's own printing). */
export function extremeAnswers(rng: Prng, shape: Shape): { name: string; json: string }[] {
  const member = Object.keys(shape.members)[0];
  const valid = hugeAnswer(rng, shape);
  const wrong = hugeAnswer(rng, shape);
  wrong[rng.int(HUGE_LENGTH)] = { ...wrong[0], [member]: 42 };
  const element = JSON.stringify(validElement(rng, shape));
  return [
    { name: `${HUGE_LENGTH} valid elements`, json: JSON.stringify(valid) },
    { name: `${HUGE_LENGTH} elements, one with a number in ${member}`, json: JSON.stringify(wrong) },
    {
      name: `${HUGE_LENGTH} numbers`,
      json: JSON.stringify(Array.from({ length: HUGE_LENGTH }, (_, i) => i)),
    },
    { name: `${DEEP_LEVELS} nested arrays`, json: deepJson(DEEP_LEVELS, false) },
    {
      name: `${DEEP_LEVELS} nested arrays in member ${member}`,
      json: `[${element.slice(0, -1)}${element.length > 2 ? ',' : ''}"${member}":${deepJson(DEEP_LEVELS, false)}}]`,
    },
    {
      name: `${DEEP_LEVELS} nested objects in an unknown member`,
      json: `[${element.slice(0, -1)}${element.length > 2 ? ',' : ''}"extra":${deepJson(DEEP_LEVELS, true)}}]`,
    },
  ];
}

// --- bytes ----------------------------------------------------------------------------------

const settings = embeddedSettings();
const KEY = Buffer.from(settings.key, 'base64');
const IV = Buffer.from(settings.iv, 'base64');

export function encipher(plain: Buffer, key: Buffer = KEY): string {
  const c = createCipheriv('aes-256-cbc', key, IV);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

/** What the answer's body deciphers and decodes to with the right key, or undefined when it does not. */
export function decodeLikeTheService(base64: string): { value: unknown } | undefined {
  try {
    const d = createDecipheriv('aes-256-cbc', KEY, IV);
    const plain = Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]);
    return { value: JSON.parse(new TextDecoder('utf-8').decode(plain)) };
  } catch {
    return undefined;
  }
}

export function flipByte(rng: Prng, base64: string): { name: string; body: string } {
  const bytes = Buffer.from(base64, 'base64');
  const at = rng.int(bytes.length);
  const mask = 1 + rng.int(255);
  bytes[at] ^= mask;
  return { name: `byte ${at} of ${bytes.length} xor ${mask}`, body: bytes.toString('base64') };
}

export function wrongKey(plain: Buffer): string {
  let key = randomBytes(32);
  while (key.equals(KEY)) key = randomBytes(32);
  return encipher(plain, key);
}

const PADDINGS = ['=', '==', 'A', 'AAAA', 'A'.repeat(64), ' ', '\n', '\r\n', '%3D'];

/** Base64 that is cut short, padded, or broken into lines: never strict Base64 of whole blocks. */
export function breakBase64(rng: Prng, base64: string): { name: string; body: string } {
  switch (rng.int(3)) {
    case 0: {
      const length = 1 + rng.int(base64.length - 1);
      return { name: `cut to ${length} of ${base64.length} characters`, body: base64.slice(0, length) };
    }
    case 1: {
      const pad = rng.pick(PADDINGS);
      const before = rng.chance(0.3);
      return {
        name: `${JSON.stringify(pad)} ${before ? 'before' : 'after'}`,
        body: before ? pad + base64 : base64 + pad,
      };
    }
    default: {
      const at = 1 + rng.int(base64.length - 1);
      return { name: `a line break at ${at}`, body: base64.slice(0, at) + '\r\n' + base64.slice(at) };
    }
  }
}

/** Malformed UTF-8 sequences and how many U+FFFD the WHATWG decoder makes of each. */
const BAD_UTF8: readonly { bytes: number[]; replacements: number }[] = [
  { bytes: [0xff], replacements: 1 },
  { bytes: [0xfe, 0xff], replacements: 2 },
  { bytes: [0x80], replacements: 1 },
  { bytes: [0xbf, 0x80], replacements: 2 },
  { bytes: [0xc0, 0xaf], replacements: 2 },
  { bytes: [0xc3], replacements: 1 },
  { bytes: [0xe2, 0x82], replacements: 1 },
  { bytes: [0xe0, 0x80, 0x80], replacements: 3 },
  { bytes: [0xed, 0xa0, 0x80], replacements: 3 },
  { bytes: [0xf0, 0x9f, 0x98], replacements: 1 },
  { bytes: [0xf4, 0x90, 0x80, 0x80], replacements: 4 },
];

/**
 * An answer whose probe member holds malformed UTF-8 between two texts (or, outside, the bad
 * bytes after the JSON), with the text the app must read.
 */
export function badUtf8Answer(rng: Prng, shape: Shape): { name: string; plain: Buffer; expected?: string } {
  const element = validElement(rng, shape);
  const bad = rng.pick(BAD_UTF8);
  const before = rng.text();
  const after = 'z' + rng.text();
  element[shape.probe] = '\u0001PROBE\u0001';
  const [head, tail] = JSON.stringify([element]).split('\\u0001PROBE\\u0001');
  const name = `bytes ${bad.bytes.map((b) => b.toString(16)).join(' ')}`;
  if (rng.chance(0.2)) {
    return {
      name: `${name} after the JSON`,
      plain: Buffer.concat([Buffer.from(head + tail), Buffer.from(bad.bytes)]),
    };
  }
  const json = (text: string) => JSON.stringify(text).slice(1, -1);
  return {
    name: `${name} inside member ${shape.probe}`,
    plain: Buffer.concat([
      Buffer.from(head + json(before)),
      Buffer.from(bad.bytes),
      Buffer.from(json(after) + tail),
    ]),
    expected: before + '\uFFFD'.repeat(bad.replacements) + after,
  };
}
