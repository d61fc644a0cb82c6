/*
 * Checks the payload cipher against Node's own AES-256-CBC under one fixed key and IV. `nodeEnc`
 * makes valid answers and `rawEnc` makes answers whose padding is wrong; both go through `dec` as
 * a whole text and through `inPieces` as bytes cut at chosen places. Where the cuts fall must
 * change neither the text nor the error, since the decipher carries unfinished Base64 groups,
 * cipher blocks and UTF-8 characters from one piece to the next.
 */
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto';

import { REJECTED_BASE64 } from '../../jest/base64Forms';
import { basicAuthHeader, makeCipher, type PayloadCipher } from './cipher';

/**
 * `makeCipher` refuses a key that is not 32 bytes or an IV that is not 16.
 */
const KEY = Buffer.alloc(32, 7);
const IV = Buffer.alloc(16, 9);
const cipher = makeCipher(KEY.toString('base64'), IV.toString('base64'));

// An independent implementation: Node's OpenSSL-backed AES-256-CBC.
const nodeEnc = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};
/**
 * With automatic padding off, the last plain bytes are enciphered as they stand, which is how a
 * block with wrong padding can be made. The input must fill whole blocks of 16, or `final` throws.
 */
const rawEnc = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV).setAutoPadding(false);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};

/** An answer's body through `decipher`, in pieces cut at the given offsets. */
function inPieces(c: PayloadCipher, body: Uint8Array, cuts: readonly number[]): string {
  // The cuts must ascend. The body's length is added as the last cut, so the rest is written too,
  // and two equal cuts give an empty piece.
  const answer = c.decipher();
  let from = 0;
  for (const cut of [...cuts, body.length]) {
    answer.write(body.subarray(from, cut));
    from = cut;
  }
  return answer.end();
}
/**
 * The cuts that make pieces of `size` bytes, without one at the very end: size 5 over length 12
 * gives 5 and 10, size 4 over 12 gives 4 and 8.
 */
const everyBytes = (size: number, length: number) =>
  Array.from({ length: Math.ceil(length / size) - 1 }, (_, i) => (i + 1) * size);

describe('enc', () => {
  // PKCS#7 adds 1 to 16 bytes, so 15 bytes fill one block (16 bytes, 24 characters), while 16
  // bytes need a second one (32 bytes, 44 characters).
  it.each([
    ['the empty text', '', 24],
    ['15 bytes', 'a'.repeat(15), 24],
    ['exactly 16 bytes', 'b'.repeat(16), 44],
    ['a two-byte letter counting twice', 'é'.repeat(8), 44],
    ['a JSON request', '{"key":"k","idpeg":"1234"}', 44],
  ])('%s matches OpenSSL and has the expected length', (_name, text, length) => {
    const out = cipher.enc(text);
    expect(out).toBe(nodeEnc(Buffer.from(text, 'utf8')));
    expect(out).toHaveLength(length);
    // The IV is fixed, so equal texts give equal ciphertexts.
    expect(cipher.enc(text)).toBe(out);
  });

  it('pads an empty text to one block ending in "=="', () => {
    // One block of 16 bytes leaves 1 byte after the groups of three, hence two '='; two blocks, 32
    // bytes, leave 2, hence one.
    expect(cipher.enc('')).toMatch(/==$/);
    expect(cipher.enc('b'.repeat(16))).toMatch(/[^=]=$/);
  });
});

describe('dec', () => {
  it.each([
    ['the empty text', ''],
    ['non-ASCII letters', 'Dokter spesialis — ünïcödé 🩺'],
    ['1000 bytes', 'x'.repeat(1000)],
  ])('reverses OpenSSL for %s', (_name, text) => {
    expect(cipher.dec(nodeEnc(Buffer.from(text, 'utf8')))).toBe(text);
    // The other direction: Node reads what `enc` wrote.
    const d = createDecipheriv('aes-256-cbc', KEY, IV);
    const back = Buffer.concat([d.update(Buffer.from(cipher.enc(text), 'base64')), d.final()]);
    expect(back.toString('utf8')).toBe(text);
  });

  const valid = nodeEnc(Buffer.from('[1,2,3]'));
  // The first four rows break the Base64 form, the next two its length, and the last three decode
  // and decipher well and fail only at the padding check. In the bytes 1, 2, 3, 4 the last one
  // claims four padding bytes, but the one before it is 3.
  it.each([
    ['a trailing line break', valid + '\n'],
    ['a blank inside', valid.slice(0, 4) + ' ' + valid.slice(4)],
    ['missing padding', nodeEnc(Buffer.from('x')).replace(/=+$/, '')],
    ['extra padding', valid + '=='],
    ['no data', ''],
    ['a length that is not a multiple of 16', Buffer.alloc(20, 1).toString('base64')],
    ['bad PKCS#7 padding', rawEnc(Buffer.concat([Buffer.from('abcdefghijkl'), Buffer.from([1, 2, 3, 4])]))],
    ['a padding byte of 0', rawEnc(Buffer.alloc(16, 0))],
    ['a padding byte over 16', rawEnc(Buffer.alloc(16, 17))],
  ])('fails on %s', (_name, text) => {
    expect(() => cipher.dec(text)).toThrow();
    expect(() => inPieces(cipher, Buffer.from(text), [])).toThrow();
  });

  it('replaces malformed UTF-8 with U+FFFD instead of failing', () => {
    // 0xC3 lacks its second byte, 0xFF never occurs in UTF-8, and 0xE2 0x82 is cut off by the end.
    // The last case comes out only when the stream decoder is flushed.
    const bytes = Buffer.from([0x41, 0xc3, 0x28, 0xff, 0x42, 0xe2, 0x82]);
    expect(cipher.dec(nodeEnc(bytes))).toBe(new TextDecoder().decode(bytes));
    expect(cipher.dec(nodeEnc(bytes))).toContain('\uFFFD');
  });

  it('fails or gives no JSON under another key', () => {
    const other = makeCipher(Buffer.alloc(32, 8).toString('base64'), IV.toString('base64'));
    const payload = other.enc('[{"a":"b"}]');
    // A wrong key turns the last block into noise, which may still end in a byte that passes as
    // padding. Both a thrown error and a garbled text are therefore accepted, but never the
    // original.
    let text: string | undefined;
    try {
      text = cipher.dec(payload);
    } catch {
      text = undefined;
    }
    expect(text).not.toBe('[{"a":"b"}]');
  });
});

describe('decipher, from the bytes of an answer', () => {
  // Every length of the first three blocks, then random ones up to 64 KiB.
  const lengths = [
    ...Array.from({ length: 49 }, (_, i) => i),
    ...Array.from({ length: 40 }, () => randomInt(1 << 16)),
  ];
  // Characters of one to four UTF-8 bytes, so block borders fall inside some of them.
  const LETTERS = ['a', 'Z', '"', 'é', '—', '日', '🩺'];

  it('deciphers what node:crypto enciphered, on random lengths and bytes', () => {
    for (const length of lengths) {
      const plain = randomBytes(length);
      // Random bytes are mostly no UTF-8: the WHATWG decoder says what they read as.
      const expected = new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
      const sealed = nodeEnc(plain);
      expect(inPieces(cipher, Buffer.from(sealed), [])).toBe(expected);
      expect(cipher.dec(sealed)).toBe(expected);
    }
  });

  it('enciphers as node:crypto does and reads its own output back, on random texts', () => {
    for (const length of lengths) {
      const text = Array.from({ length }, () => LETTERS[randomInt(LETTERS.length)]).join('');
      const sealed = cipher.enc(text);
      expect(sealed).toBe(nodeEnc(Buffer.from(text, 'utf8')));
      // Piece sizes from 1 to 97, taken from the length.
      expect(inPieces(cipher, Buffer.from(sealed), everyBytes(1 + (length % 97), sealed.length))).toBe(text);
    }
  });

  it('reads a body that is a view into a larger buffer', () => {
    const sealed = Buffer.from(nodeEnc(Buffer.from('[{"jml":"3"}]')));
    // The view starts at offset 3, so reading the underlying buffer from its start would take the
    // wrong bytes.
    const larger = new Uint8Array(sealed.length + 7);
    larger.set(sealed, 3);
    expect(inPieces(cipher, larger.subarray(3, 3 + sealed.length), [5])).toBe('[{"jml":"3"}]');
  });
});

describe('decipher over pieces, as an answer arrives', () => {
  const text = JSON.stringify(
    Array.from({ length: 400 }, (_, i) => ({ nama_pasien: `Pasien ${i} é — 日 🩺`, mr_no: `00-${i}` })),
  );
  const plain = Buffer.from(text, 'utf8');
  const body = Buffer.from(nodeEnc(plain));

  it.each([1, 2, 3, 4, 5, 15, 16, 17, 21, 64, 1000, 4096, 65536, body.length])(
    'gives the text from pieces of %i bytes',
    (size) => {
      expect(inPieces(cipher, body, everyBytes(size, body.length))).toBe(text);
    },
  );

  // The Base64 character where the byte at `offset` of the ciphertext begins.
  const charOf = (offset: number) => Math.floor(offset / 3) * 4 + (offset % 3) + 1;
  // `indexOf` finds the first of the character's three bytes, and 1 more is its second. CBC keeps
  // positions, so an offset in the plain text is also one in the ciphertext.
  const utf8Inside = plain.indexOf(Buffer.from('日')) + 1;
  // `charOf(16) - 1` is 5 * 4 + 1 + 1 - 1 = 21. The character at 21 holds the end of the first
  // block and the start of the second, so that cut leaves the character at 20 waiting as an
  // incomplete group.
  it.each([
    ['inside a Base64 group', [41, 42, 43]],
    ['inside an AES block, between groups', [12, 24, 36]],
    ['inside an AES block, inside a group', [charOf(16 * 3 + 7), charOf(16 * 9 + 1)]],
    ['on the blocks', [charOf(16) - 1, charOf(32) - 1]],
    ['inside a UTF-8 sequence of three bytes', [charOf(utf8Inside), charOf(utf8Inside + 1)]],
    ['inside the last group, before its padding', [body.length - 3, body.length - 1]],
    ['with empty pieces between', [100, 100, 100, 200]],
  ])('gives the text when cut %s', (_name, cuts) => {
    expect(inPieces(cipher, body, cuts)).toBe(text);
  });

  it('gives the text cut once at every place of a short answer, and twice at many', () => {
    // These are 16 bytes in UTF-8, so a second block of nothing but padding follows: 32 bytes, 44
    // characters.
    const short = 'é—日🩺 "x"';
    const sealed = Buffer.from(nodeEnc(Buffer.from(short)));
    for (let a = 0; a <= sealed.length; a += 1) {
      expect(inPieces(cipher, sealed, [a])).toBe(short);
      // A step of 7 shares no factor with 4, so the second cut visits every position within a
      // group.
      for (let b = a; b <= sealed.length; b += 7) expect(inPieces(cipher, sealed, [a, b])).toBe(short);
    }
  });

  const valid = nodeEnc(Buffer.from('[1,2,3]'));
  // `write` keeps a fault and `end` throws it, which is why the message can be the same for every
  // cut. `end` checks the Base64 form first, then the length, then the padding.
  it.each<[string, string, string]>([
    ...REJECTED_BASE64.map(([name, form]): [string, string, string] => [
      name,
      form,
      'not standard padded Base64',
    ]),
    ['a valid answer with a trailing line break', valid + '\n', 'not standard padded Base64'],
    ['a valid answer with its padding twice', valid + '==', 'not standard padded Base64'],
    ['a valid answer and then more', valid + 'AAAA', 'not standard padded Base64'],
    [
      'a length that is not a multiple of 16',
      Buffer.alloc(20, 1).toString('base64'),
      'positive multiple of 16',
    ],
    ['bad PKCS#7 padding', rawEnc(Buffer.from('abcdefghijkl\u0001\u0002\u0003\u0004')), 'bad decrypt'],
    ['a padding byte over 16', rawEnc(Buffer.alloc(32, 17)), 'bad decrypt'],
  ])('rejects %s however it is cut', (_name, form, message) => {
    const bytes = Buffer.from(form, 'utf8');
    expect(() => inPieces(cipher, bytes, [])).toThrow(message);
    for (let cut = 0; cut <= bytes.length; cut += 1) {
      expect(() => inPieces(cipher, bytes, [cut])).toThrow(message);
    }
    expect(() => inPieces(cipher, bytes, everyBytes(1, bytes.length))).toThrow(message);
  });
});

describe('basicAuthHeader', () => {
  it('is "Basic " and the Base64 of user:password', () => {
    const header = basicAuthHeader('zumo_demo', 'demo42');
    expect(header).toBe('Basic ' + Buffer.from('zumo_demo:demo42').toString('base64'));
    // 16 bytes of user, colon and password make 24 characters, after the 6 of "Basic ".
    expect(header).toHaveLength(30);
  });
});
