import { decodeBase64, encodeBase64 } from './base64';

// Node's Buffer is the independent reference for every valid form.
const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 7919 + seed * 31 + (i >> 5)) & 255);

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 15, 16, 17, 47, 48, 49])('matches Buffer both ways for %i bytes', (length) => {
    const bytes = bytesOf(length, length);
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it('matches Buffer on 256 KiB that hold every byte in every position', () => {
    const bytes = bytesOf(256 * 1024 + 1, 3);
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(Buffer.from(decodeBase64(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    ['a length that is not a multiple of 4', 'QUJDRA'],
    ['one character over', 'QUJDR'],
    ['a trailing line break', 'QUJD\n'],
    ['a blank', 'QU JD'],
    ['the URL-safe alphabet', 'AA-_'],
    ['padding inside', 'AA=AAAAA'],
    ['padding first', '=AAA'],
    ['three padding characters', 'A==='],
    ['a group of padding only', 'AAAA===='],
    ['non-zero bits under two padding characters', 'AB=='],
    ['non-zero bits under one padding character', 'AAB='],
    ['a letter beyond ASCII', 'AAA\u00e9'],
    ['a letter beyond ASCII whose low bits name a valid one', 'A\u00c1AA'],
    ['a letter beyond ASCII in the last group', 'AAAA\u0141A=='],
  ])('rejects %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow('not standard padded Base64');
  });

  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAA=', [0, 0]],
    ['/w==', [255]],
    ['//8=', [255, 255]],
    ['QUJD', [65, 66, 67]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });
});
