// Standard padded Base64, written for Hermes: the phones interpret bytecode, so the decoder reads
// the answer's bytes as they came (no string, no charCodeAt call per character) and turns each
// pair of characters into its 12 bits with one table look-up.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
/** Set in a table entry that is no Base64 character; valid entries stay below it. */
const INVALID = 1 << 12;

/** Two bytes to their 12 bits, indexed by (first << 8) | second; INVALID else. */
const PAIR_BITS = new Uint16Array(1 << 16).fill(INVALID);
/** One byte to its 6 bits; INVALID else. */
const CHAR_BITS = new Uint16Array(256).fill(INVALID);
/** 12 bits to their two characters. */
const PAIR_TEXT: string[] = [];
for (let x = 0; x < 64; x += 1) {
  CHAR_BITS[ALPHABET.charCodeAt(x)] = x;
  for (let y = 0; y < 64; y += 1) {
    PAIR_BITS[(ALPHABET.charCodeAt(x) << 8) | ALPHABET.charCodeAt(y)] = (x << 6) | y;
    PAIR_TEXT.push(ALPHABET[x] + ALPHABET[y]);
  }
}

const invalid = () => new Error('not standard padded Base64');

/** How many '=' end strict padded Base64 (0, 1 or 2; a third is caught as a wrong character). */
function padOf(ascii: Uint8Array): number {
  const length = ascii.length;
  if (length % 4 !== 0) throw invalid();
  if (length === 0) return 0;
  return ascii[length - 1] !== PAD ? 0 : ascii[length - 2] !== PAD ? 1 : 2;
}

/**
 * Strict padded Base64 from its ASCII bytes: no blanks, no line breaks, exact padding, and zero
 * bits in what the padding leaves over, so every byte string has exactly one accepted form.
 * Writes into a fresh buffer, aligned for the cipher to work on its 32-bit words in place.
 */
export function decodeBase64Bytes(ascii: Uint8Array): Uint8Array {
  const pad = padOf(ascii);
  const length = ascii.length;
  const size = (length / 4) * 3 - pad;
  const out = new Uint8Array(size);
  const full = pad === 0 ? length : length - 4;
  let bad = 0;
  let j = 0;
  for (let i = 0; i < full; i += 4) {
    const high = PAIR_BITS[(ascii[i] << 8) | ascii[i + 1]];
    const low = PAIR_BITS[(ascii[i + 2] << 8) | ascii[i + 3]];
    // A wrong character is noted and the group written anyway: the result is thrown away then.
    bad |= high | low;
    out[j] = high >> 4;
    out[j + 1] = (high << 4) | (low >> 8);
    out[j + 2] = low;
    j += 3;
  }
  if (pad > 0) {
    const high = PAIR_BITS[(ascii[full] << 8) | ascii[full + 1]];
    bad |= high;
    out[j] = high >> 4;
    if (pad === 1) {
      // Three characters: 18 bits for two bytes, the last two bits zero.
      const bits = CHAR_BITS[ascii[full + 2]];
      bad |= bits | ((bits & 3) === 0 ? 0 : INVALID);
      out[j + 1] = (high << 4) | (bits >> 2);
    } else if ((high & 15) !== 0) {
      bad |= INVALID;
    }
  }
  if ((bad & INVALID) !== 0) throw invalid();
  return out;
}

/** A text's characters as bytes for the decoder; one beyond ASCII becomes 255, no Base64 byte. */
export function base64Bytes(text: string): Uint8Array {
  const ascii = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    ascii[i] = code < 128 ? code : 255;
  }
  return ascii;
}

/** The same strict form from a text. */
export function decodeBase64(text: string): Uint8Array {
  return decodeBase64Bytes(base64Bytes(text));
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
