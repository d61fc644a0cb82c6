// Standard padded Base64, written for Hermes: the phones interpret bytecode, and a table per
// character pair does the work of a general radix converter in about half the time.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const INVALID = 0xffff;

/** Two characters to their 12 bits, indexed by (first code << 7) | second code; INVALID else. */
const PAIR_BITS = new Uint16Array(128 * 128).fill(INVALID);
/** One character to its 6 bits; INVALID else. */
const CHAR_BITS = new Uint16Array(128).fill(INVALID);
/** 12 bits to their two characters. */
const PAIR_TEXT: string[] = [];
for (let x = 0; x < 64; x += 1) {
  CHAR_BITS[ALPHABET.charCodeAt(x)] = x;
  for (let y = 0; y < 64; y += 1) {
    PAIR_BITS[(ALPHABET.charCodeAt(x) << 7) | ALPHABET.charCodeAt(y)] = (x << 6) | y;
    PAIR_TEXT.push(ALPHABET[x] + ALPHABET[y]);
  }
}

function pairBits(text: string, at: number): number {
  const a = text.charCodeAt(at);
  const b = text.charCodeAt(at + 1);
  return a < 128 && b < 128 ? PAIR_BITS[(a << 7) | b] : INVALID;
}

const invalid = () => new Error('not standard padded Base64');

/**
 * Decodes strict padded Base64: no blanks, no line breaks, exact padding, and zero bits in what
 * the padding leaves over, so every byte string has exactly one accepted form.
 */
export function decodeBase64(text: string): Uint8Array {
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
      // Three characters: 18 bits for two bytes, the last two bits zero.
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

export function encodeBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const full = length - (length % 3);
  let out = '';
  for (let i = 0; i < full; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += PAIR_TEXT[v >> 12] + PAIR_TEXT[v & 4095];
  }
  if (full < length) {
    const two = full + 1 < length;
    const v = (bytes[full] << 16) | (two ? bytes[full + 1] << 8 : 0);
    out += PAIR_TEXT[v >> 12] + (two ? ALPHABET[(v >> 6) & 63] : '=') + '=';
  }
  return out;
}
