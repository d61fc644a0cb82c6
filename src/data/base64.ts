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

/** Room for the first pieces of an answer; the buffer doubles as more arrive. */
const FIRST_ROOM = 64 * 1024;

/**
 * The same strict form read piece by piece, as an answer arrives: whole groups are decoded at
 * once, and at most one group is held between pieces (an incomplete one, or a padded one, which
 * must be the last). `write` never throws; `end` throws when the whole was not strict Base64.
 * What is decoded stands in `bytes[0, length)`, aligned for the cipher to work on in place.
 */
export class Base64Stream {
  bytes = new Uint8Array(0);
  length = 0;
  /** A character that is no Base64, or padding before the end, was seen. */
  failed = false;
  private readonly held = new Uint8Array(4);
  private heldCount = 0;

  write(piece: Uint8Array): void {
    const count = piece.length;
    if (this.failed || count === 0) return;
    let i = 0;
    if (this.heldCount > 0) {
      // A padded group ends the text: nothing may follow it.
      if (this.heldCount === 4) return void (this.failed = true);
      while (this.heldCount < 4 && i < count) this.held[this.heldCount++] = piece[i++];
      if (this.heldCount < 4) return;
      if (this.held[3] === PAD) {
        if (i < count) this.failed = true;
        return;
      }
      this.heldCount = 0;
      this.room(3);
      this.group(this.held, 0);
    }
    let whole = i + ((count - i) & ~3);
    // A group ending in padding is held back until the end says that it is the last.
    if (whole > i && piece[whole - 1] === PAD) {
      if (whole < count) return void (this.failed = true);
      whole -= 4;
      this.held.set(piece.subarray(whole, whole + 4));
      this.heldCount = 4;
    }
    // Three more for the held group, so that the end rarely has to grow the buffer.
    this.room(((whole - i) / 4) * 3 + 3);
    const out = this.bytes;
    let j = this.length;
    let bad = 0;
    for (; i < whole; i += 4) {
      const high = PAIR_BITS[(piece[i] << 8) | piece[i + 1]];
      const low = PAIR_BITS[(piece[i + 2] << 8) | piece[i + 3]];
      bad |= high | low;
      out[j] = high >> 4;
      out[j + 1] = (high << 4) | (low >> 8);
      out[j + 2] = low;
      j += 3;
    }
    this.length = j;
    if ((bad & INVALID) !== 0) this.failed = true;
    if (this.heldCount === 0) {
      for (; i < count; i += 1) this.held[this.heldCount++] = piece[i];
    }
  }

  /** The text is whole: throws unless it was strict padded Base64. */
  end(): void {
    if (!this.failed && this.heldCount === 4) {
      this.heldCount = 0;
      this.room(2);
      this.failed = !this.padded(this.held);
    }
    if (this.failed || this.heldCount > 0) throw invalid();
  }

  /** One group of four characters to its three bytes; the caller checks `failed` after. */
  private group(chars: Uint8Array, at: number): void {
    const high = PAIR_BITS[(chars[at] << 8) | chars[at + 1]];
    const low = PAIR_BITS[(chars[at + 2] << 8) | chars[at + 3]];
    if (((high | low) & INVALID) !== 0) this.failed = true;
    const j = this.length;
    this.bytes[j] = high >> 4;
    this.bytes[j + 1] = (high << 4) | (low >> 8);
    this.bytes[j + 2] = low;
    this.length = j + 3;
  }

  /** The last group, ending in one or two '=': its one or two bytes, and zero bits left over. */
  private padded(chars: Uint8Array): boolean {
    const high = PAIR_BITS[(chars[0] << 8) | chars[1]];
    if ((high & INVALID) !== 0) return false;
    const j = this.length;
    this.bytes[j] = high >> 4;
    if (chars[2] === PAD) {
      this.length = j + 1;
      return (high & 15) === 0;
    }
    const bits = CHAR_BITS[chars[2]];
    if ((bits & INVALID) !== 0 || (bits & 3) !== 0) return false;
    this.bytes[j + 1] = (high << 4) | (bits >> 2);
    this.length = j + 2;
    return true;
  }

  /** Room for `more` bytes after what stands. */
  private room(more: number): void {
    const needed = this.length + more;
    if (needed <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(needed, 2 * this.bytes.length, FIRST_ROOM));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }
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
