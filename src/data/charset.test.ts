/*
 * Checks which decoder `decodeCharset` picks for a content type and what text comes out. The first
 * table compares the texts themselves, and the second uses a recording class to see what the
 * platform's decoder is asked for.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeCharset } from './charset';

describe('plain JSON answers', () => {
  // Node's decoder stands for a browser's; `undefined` is an engine without TextDecoder.
  const decoders = [NodeTextDecoder, TextDecoder, undefined];
  // `high` holds 0x80 and 0x93, which are control characters in ISO-8859-1 but '€' and '“' in
  // windows-1252, so a mix-up of the two shows. `utf16le` starts with its byte order mark and
  // includes a surrogate pair.
  const BYTES = {
    utf8: [0xef, 0xbb, 0xbf, 0x5b, 0x22, 0xc3, 0xa9, 0x22, 0x5d],
    high: [0x5b, 0x22, 0x80, 0x93, 0xe9, 0x22, 0x5d],
    utf16le: [0xff, 0xfe, 0x5b, 0x00, 0xe9, 0x00, 0x3d, 0xd8, 0x3a, 0xde, 0x5d, 0x00],
  };
  const LATIN1_HIGH = '["\u0080\u0093é"]';
  // The twelve `utf16le` bytes read one character per byte, as the fallback to ISO-8859-1 gives
  // them.
  const LATIN1_UTF16 = 'ÿþ[\u0000é\u0000=Ø:Þ]\u0000';
  it.each<[string, keyof typeof BYTES, string | null, string[]]>([
    ['utf-8, byte order mark kept', 'utf8', 'application/json; charset=utf-8', Array(3).fill('\uFEFF["é"]')],
    ['iso-8859-1 named, read as itself', 'high', 'text/plain;charset=ISO-8859-1', Array(3).fill(LATIN1_HIGH)],
    ['no charset', 'high', 'text/plain', Array(3).fill(LATIN1_HIGH)],
    [
      'application/json without a charset, as UTF-8',
      'utf8',
      'application/json',
      Array(3).fill('\uFEFF["é"]'),
    ],
    ['an unknown charset', 'high', 'application/json; charset=klingon', Array(3).fill(LATIN1_HIGH)],
    [
      'utf-16 where the decoder knows it, byte order mark kept',
      'utf16le',
      'application/json; charset=utf-16',
      ['\uFEFF[é\uD83D\uDE3A]', LATIN1_UTF16, LATIN1_UTF16],
    ],
  ])('%s (a full decoder, the phones’, none)', (_name, bytes, contentType, expected) => {
    const data = Uint8Array.from(BYTES[bytes]);
    // The expected texts stand in the order of `decoders`, one for each entry.
    expect(decoders.map((decoder) => decodeCharset(data, contentType, decoder))).toEqual(expected);
  });

  it.each(['windows-1252', 'us-ascii', 'utf-16be'])('hands %s to the platform’s decoder', (charset) => {
    const asked: [string, unknown][] = [];
    // Stands in for TextDecoder and notes each construction, so the test does not depend on the
    // encodings this engine knows.
    class Recording {
      constructor(label: string, options: unknown) {
        asked.push([label, options]);
      }
      decode = () => 'decoded';
    }
    expect(
      decodeCharset(Uint8Array.from([0x80]), `application/json; charset=${charset.toUpperCase()}`, Recording),
    ).toBe('decoded');
    // The name went in as upper case and must arrive in lower case, in a single construction.
    expect(asked).toEqual([[charset, { ignoreBOM: true }]]);
  });
});
