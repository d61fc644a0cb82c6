/*
 * Holds the Base64 codec to Node's Buffer in both directions, and to the strict form in what it
 * refuses. `bytesOf` makes the same bytes on every run, so a failure repeats; they go through
 * `encodeBase64`, `decodeBase64` and, by way of `decodeBody`, the piecewise `Base64Stream`.
 * Rejected forms must fail with the same message whether they come as text or as bytes.
 */
import { REJECTED_BASE64 } from '../../jest/base64Forms';
import { Base64Stream, decodeBase64, encodeBase64 } from './base64';

/** An answer's body as it arrives, in one piece or in pieces of `size` bytes. */
function decodeBody(body: Uint8Array, size = body.length): Uint8Array {
  const stream = new Base64Stream();
  // An empty body makes `size` 0, but the loop then never runs, so the step of 0 cannot hang it.
  for (let at = 0; at < body.length; at += size) stream.write(body.subarray(at, at + size));
  stream.end();
  // The buffer grows to 64 KiB at least, so only its first `length` bytes are the result.
  return stream.bytes.slice(0, stream.length);
}

// Node's Buffer is the independent reference for every valid form.
const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 7919 + seed * 31 + (i >> 5)) & 255);

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 15, 16, 17, 47, 48, 49])('matches Buffer both ways for %i bytes', (length) => {
    const bytes = bytesOf(length, length);
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeBase64(text)).toEqual(bytes);
    expect(decodeBody(Buffer.from(text, 'latin1'))).toEqual(new Uint8Array(bytes));
    // Pieces that cut the groups and the padding anywhere.
    for (const size of [1, 3, 5])
      expect(decodeBody(Buffer.from(text, 'latin1'), size)).toEqual(new Uint8Array(bytes));
  });

  it('matches Buffer on 256 KiB that hold every byte in every position', () => {
    // 262145 bytes leave 2 over after the groups of three, so the long text also ends in one '='.
    const bytes = bytesOf(256 * 1024 + 1, 3);
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(Buffer.from(decodeBase64(text)).equals(Buffer.from(bytes))).toBe(true);
    expect(Buffer.from(decodeBody(Buffer.from(text))).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each(REJECTED_BASE64)('rejects %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow('not standard padded Base64');
    // The same text as an answer's body.
    expect(() => decodeBody(Buffer.from(text, 'utf8'))).toThrow('not standard padded Base64');
  });

  it.each([
    ['a byte beyond ASCII', [0x41, 0x41, 0x41, 0xc1]],
    ['a zero byte', [0x41, 0x41, 0x00, 0x41]],
    ['a byte whose low bits name a valid character', [0x41, 0x41, 0x41 | 0x80, 0x41]],
  ])('rejects bytes with %s', (_name, bytes) => {
    expect(() => decodeBody(Uint8Array.from(bytes))).toThrow('not standard padded Base64');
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
