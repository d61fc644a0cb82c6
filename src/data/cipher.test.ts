/*
 * Holds the payload cipher to Node's own AES-256-CBC, used as a second implementation on the same
 * key and IV. Texts go both ways: what `enc` produces must equal or be readable by Node, and what
 * Node seals must be read by `dec` and `decBytes`. Broken inputs must throw, except malformed
 * UTF-8, which is replaced. The last group checks the Basic header.
 */
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto';

import { basicAuthHeader, makeCipher } from './cipher';

const KEY = Buffer.alloc(32, 7);
const IV = Buffer.alloc(16, 9);
const cipher = makeCipher(KEY.toString('base64'), IV.toString('base64'));

// An independent implementation: Node's OpenSSL-backed AES-256-CBC.
const nodeEnc = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};
/**
 * With auto padding off, the plaintext goes in as it is, so a test can put its own bytes where
 * PKCS#7 padding belongs. The input must fill whole 16-byte blocks, or `final` throws.
 */
const rawEnc = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV).setAutoPadding(false);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};

describe('enc', () => {
  // PKCS#7 adds 1 to 16 bytes, so a full block gains another. 15 bytes become 16, and Base64 makes
  // 4 * ceil(16 / 3) = 24 characters; 16 bytes become 32 and give 44. Eight "é" are 16 bytes in
  // UTF-8, hence 44 as well.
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
    // A second call must give the same text: no chaining state may carry over from one message to
    // the next.
    expect(cipher.enc(text)).toBe(out);
  });

  it('pads an empty text to one block ending in "=="', () => {
    expect(cipher.enc('')).toMatch(/==$/);
    // 32 bytes leave a remainder of 2 when divided by 3, so a single "=" closes the Base64; 16
    // bytes leave 1 and need two.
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
    const d = createDecipheriv('aes-256-cbc', KEY, IV);
    const back = Buffer.concat([d.update(Buffer.from(cipher.enc(text), 'base64')), d.final()]);
    expect(back.toString('utf8')).toBe(text);
  });

  const valid = nodeEnc(Buffer.from('[1,2,3]'));
  // Each row stops at one of three checks: the strict Base64, the block length (20 bytes are no
  // multiple of 16) or the padding. In the row ending in 1, 2, 3, 4, the last byte asks for four
  // bytes of value 4, which are not there.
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
    expect(() => cipher.decBytes(Buffer.from(text))).toThrow();
  });

  it('replaces malformed UTF-8 with U+FFFD instead of failing', () => {
    // Reads as "A", U+FFFD, "(", U+FFFD, "B", U+FFFD: a lead byte without its continuation, a byte
    // that UTF-8 never uses, and a three-byte character cut after two.
    const bytes = Buffer.from([0x41, 0xc3, 0x28, 0xff, 0x42, 0xe2, 0x82]);
    expect(cipher.dec(nodeEnc(bytes))).toBe(new TextDecoder().decode(bytes));
    expect(cipher.dec(nodeEnc(bytes))).toContain('\uFFFD');
  });

  // CBC does not itself report a wrong key: the blocks come out scrambled and usually fail the
  // padding check, but may pass it. So a throw and a different text are both accepted.
  it('fails or gives no JSON under another key', () => {
    const other = makeCipher(Buffer.alloc(32, 8).toString('base64'), IV.toString('base64'));
    const payload = other.enc('[{"a":"b"}]');
    let text: string | undefined;
    try {
      text = cipher.dec(payload);
    } catch {
      text = undefined;
    }
    expect(text).not.toBe('[{"a":"b"}]');
  });
});

describe('decBytes, from the bytes of an answer', () => {
  // Every length of the first three blocks, then random ones up to 64 KiB.
  const lengths = [
    ...Array.from({ length: 49 }, (_, i) => i),
    ...Array.from({ length: 40 }, () => randomInt(1 << 16)),
  ];
  // Letters of one, two, three and four UTF-8 bytes, so `length` counts letters here and the
  // enciphered bytes are usually more.
  const LETTERS = ['a', 'Z', '"', 'é', '—', '日', '🩺'];

  it('deciphers what node:crypto enciphered, on random lengths and bytes', () => {
    for (const length of lengths) {
      const plain = randomBytes(length);
      // Random bytes are mostly no UTF-8: the WHATWG decoder says what they read as.
      const expected = new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
      const sealed = nodeEnc(plain);
      expect(cipher.decBytes(Buffer.from(sealed))).toBe(expected);
      expect(cipher.dec(sealed)).toBe(expected);
    }
  });

  it('enciphers as node:crypto does and reads its own output back, on random texts', () => {
    for (const length of lengths) {
      const text = Array.from({ length }, () => LETTERS[randomInt(LETTERS.length)]).join('');
      const sealed = cipher.enc(text);
      expect(sealed).toBe(nodeEnc(Buffer.from(text, 'utf8')));
      expect(cipher.decBytes(Buffer.from(sealed))).toBe(text);
    }
  });

  it('reads a body that is a view into a larger buffer', () => {
    const sealed = Buffer.from(nodeEnc(Buffer.from('[{"jml":"3"}]')));
    // Three bytes before the view and four after it: reading from the start of the underlying
    // buffer, or to its end, would take in bytes that are not Base64.
    const larger = new Uint8Array(sealed.length + 7);
    larger.set(sealed, 3);
    expect(cipher.decBytes(larger.subarray(3, 3 + sealed.length))).toBe('[{"jml":"3"}]');
  });
});

describe('basicAuthHeader', () => {
  it('is "Basic " and the Base64 of user:password', () => {
    const header = basicAuthHeader('zumo_demo', 'demo42');
    expect(header).toBe('Basic ' + Buffer.from('zumo_demo:demo42').toString('base64'));
    // The credentials are 16 bytes with the colon, so 24 Base64 characters follow the 6 of "Basic
    // ".
    expect(header).toHaveLength(30);
  });
});
