import { createCipheriv, createDecipheriv } from 'node:crypto';

import { basicAuthHeader, makeCipher } from './cipher';
import { utf8DecodeFallback } from './utf8';

const KEY = Buffer.alloc(32, 7);
const IV = Buffer.alloc(16, 9);
const cipher = makeCipher(KEY.toString('base64'), IV.toString('base64'));

// An independent implementation: Node's OpenSSL-backed AES-256-CBC.
const nodeEnc = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};
const rawEnc = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV).setAutoPadding(false);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};

describe('enc', () => {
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
    expect(cipher.enc(text)).toBe(out);
  });

  it('pads an empty text to one block ending in "=="', () => {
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
    const d = createDecipheriv('aes-256-cbc', KEY, IV);
    const back = Buffer.concat([d.update(Buffer.from(cipher.enc(text), 'base64')), d.final()]);
    expect(back.toString('utf8')).toBe(text);
  });

  const valid = nodeEnc(Buffer.from('[1,2,3]'));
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
  });

  it('replaces malformed UTF-8 with U+FFFD instead of failing', () => {
    const bytes = Buffer.from([0x41, 0xc3, 0x28, 0xff, 0x42, 0xe2, 0x82]);
    expect(cipher.dec(nodeEnc(bytes))).toBe(new TextDecoder().decode(bytes));
    expect(cipher.dec(nodeEnc(bytes))).toContain('\uFFFD');
  });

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

describe('UTF-8 fallback decoder', () => {
  it.each([
    [0x41, 0xc3, 0xa9, 0xf0, 0x9f, 0xa9, 0xba],
    [0xc3, 0x28, 0xa0, 0xa1, 0xe2, 0x28, 0xa1, 0xf0, 0x28, 0x8c, 0xbc],
    [0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80, 0x80, 0xc0, 0xaf, 0xe0, 0x80, 0xaf],
    [0xf0, 0x9f, 0x98],
  ])('agrees with TextDecoder on %#', (...bytes) => {
    const data = Uint8Array.from(bytes);
    expect(utf8DecodeFallback(data)).toBe(new TextDecoder().decode(data));
  });
});

describe('basicAuthHeader', () => {
  it('is "Basic " and the Base64 of user:password', () => {
    const header = basicAuthHeader('zumo_demo', 'demo42');
    expect(header).toBe('Basic ' + Buffer.from('zumo_demo:demo42').toString('base64'));
    expect(header).toHaveLength(30);
  });
});
