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

/**
 * Whole groups of four characters, `chars[from, to)`, to their three bytes each from `out[at]`:
 * the one group decoder of every path. Gives the OR of the table entries read, INVALID set in it
 * when a character was no Base64; the caller throws the bytes away then.
 */
function decodeGroups(chars: Uint8Array, from: number, to: number, out: Uint8Array, at: number): number {
  let bad = 0;
  let j = at;
  for (let i = from; i < to; i += 4) {
    const high = PAIR_BITS[(chars[i] << 8) | chars[i + 1]];
    const low = PAIR_BITS[(chars[i + 2] << 8) | chars[i + 3]];
    // A wrong character is noted and the group written anyway.
    bad |= high | low;
    out[j] = high >> 4;
    out[j + 1] = (high << 4) | (low >> 8);
    out[j + 2] = low;
    j += 3;
  }
  return bad;
}

/** Room for the first pieces of an answer; the buffer doubles as more arrive. */
const FIRST_ROOM = 64 * 1024;

/**
 * Strict padded Base64 read piece by piece, as an answer arrives: no blanks, no line breaks, exact
 * padding, and zero bits in what the padding leaves over, so every byte string has exactly one
 * accepted form. Whole groups are decoded at once, and at most one group is held between pieces
 * (an incomplete one, or a padded one, which must be the last). `write` never throws; `end`
 * throws when the whole was not strict Base64. What is decoded stands in `bytes[0, length)`,
 * aligned for the cipher to work on in place. `room`: the bytes expected, when known.
 */
export class Base64Stream {
  bytes: Uint8Array;
  length = 0;
  /** A character that is no Base64, or padding before the end, was seen. */
  failed = false;
  private readonly held = new Uint8Array(4);
  private heldCount = 0;

  constructor(room = 0) {
    this.bytes = new Uint8Array(room);
  }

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
      this.take(decodeGroups(this.held, 0, 4, this.bytes, this.length), 3);
    }
    let whole = i + ((count - i) & ~3);
    // A group ending in padding is held back until the end says that it is the last.
    if (whole > i && piece[whole - 1] === PAD) {
      if (whole < count) return void (this.failed = true);
      whole -= 4;
      this.held.set(piece.subarray(whole, whole + 4));
      this.heldCount = 4;
    }
    const size = ((whole - i) / 4) * 3;
    // Three more for a held group, so that the end rarely has to grow the buffer.
    this.room(size + (whole < count ? 3 : 0));
    this.take(decodeGroups(piece, i, whole, this.bytes, this.length), size);
    if (this.heldCount === 0) {
      for (i = whole; i < count; i += 1) this.held[this.heldCount++] = piece[i];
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

  /** Counts `size` decoded bytes in, noting a wrong character among them. */
  private take(bad: number, size: number): void {
    if ((bad & INVALID) !== 0) this.failed = true;
    this.length += size;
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

/** The same strict form from a whole text, in one piece: a buffer of the exact size. */
export function decodeBase64(text: string): Uint8Array {
  const whole = new Base64Stream(Math.ceil(text.length / 4) * 3);
  whole.write(base64Bytes(text));
  whole.end();
  return whole.bytes.subarray(0, whole.length);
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
