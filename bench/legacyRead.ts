// The deciphered answer's path as the app had it before it read Base64 from the bytes, kept as
// the baseline of the list read: the body made a string by `latin1` (an array per 8 KiB, then
// fromCharCode), that string decoded by character pairs into a new buffer, and AES-CBC into a
// second one.
import { cbc } from '@noble/ciphers/aes.js';

import { decodeBase64 } from '../src/data/base64';
import { utf8Decode } from '../src/data/utf8';

export function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 8192)));
  }
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61;
const INVALID = 0xffff;
const PAIR_BITS = new Uint16Array(128 * 128).fill(INVALID);
const CHAR_BITS = new Uint16Array(128).fill(INVALID);
for (let x = 0; x < 64; x += 1) {
  CHAR_BITS[ALPHABET.charCodeAt(x)] = x;
  for (let y = 0; y < 64; y += 1) {
    PAIR_BITS[(ALPHABET.charCodeAt(x) << 7) | ALPHABET.charCodeAt(y)] = (x << 6) | y;
  }
}

function pairBits(text: string, at: number): number {
  const a = text.charCodeAt(at);
  const b = text.charCodeAt(at + 1);
  return a < 128 && b < 128 ? PAIR_BITS[(a << 7) | b] : INVALID;
}

const invalid = () => new Error('not standard padded Base64');

/** The Base64 decoder of the text, character pair by character pair. */
export function legacyDecodeBase64(text: string): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw invalid();
  if (length === 0) return new Uint8Array(0);
  const pad = text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) !== PAD ? 1 : 2;
  const out = new Uint8Array((length / 4) * 3 - pad);
  const full = pad === 0 ? length : length - 4;
  let j = 0;
  for (let i = 0; i < full; i += 4) {
    const high = pairBits(text, i);
    const low = pairBits(text, i + 2);
    if ((high | low) === INVALID) throw invalid();
    out[j] = high >> 4;
    out[j + 1] = ((high & 15) << 4) | (low >> 8);
    out[j + 2] = low;
    j += 3;
  }
  if (pad > 0) {
    const high = pairBits(text, full);
    if (high === INVALID) throw invalid();
    out[j] = high >> 4;
    if (pad === 1) {
      const c = text.charCodeAt(full + 2);
      const bits = c < 128 ? CHAR_BITS[c] : INVALID;
      if (bits === INVALID || (bits & 3) !== 0) throw invalid();
      out[j + 1] = ((high & 15) << 4) | (bits >> 2);
    } else if ((high & 15) !== 0) {
      throw invalid();
    }
  }
  return out;
}

/** The old `dec` of an answer's body, for the envelope's `decBytes`. */
export function legacyDecBytes(keyBase64: string, ivBase64: string): (body: Uint8Array) => string {
  const key = decodeBase64(keyBase64);
  const iv = decodeBase64(ivBase64);
  return (body) => {
    const data = legacyDecodeBase64(latin1(body));
    if (data.length === 0 || data.length % 16 !== 0) {
      throw new Error('ciphertext length is not a positive multiple of 16');
    }
    return utf8Decode(cbc(key, iv).decrypt(data));
  };
}
