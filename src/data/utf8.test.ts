/*
 * Runs the same bytes through `utf8Decode`, Expo's TextDecoder and the global one, and requires
 * one identical text from all three. The cases centre on what decoders may treat differently: byte
 * order marks, cut or malformed sequences and surrogates. A last test takes a byte order mark
 * through the whole of `dec`.
 */
import { createCipheriv } from 'node:crypto';

import { makeCipher } from './cipher';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { utf8Decode } from './utf8';

// The phones decode with the TextDecoder that Expo installs, browsers and Node with their own:
// the same bytes must give the same text on each.
describe('the UTF-8 decoders agree', () => {
  // U+FEFF in UTF-8. A decoder without `ignoreBOM` drops the first one, so two marks in a row
  // would come out as one.
  const BOM = [0xef, 0xbb, 0xbf];
  // The number of U+FFFD depends on where a sequence breaks: a four-byte character cut after three
  // valid bytes gives one, while an encoded surrogate gives three, as 0xa0 may not follow 0xed.
  it.each<[string, number[], string | null]>([
    ['a byte order mark alone', BOM, '\uFEFF'],
    ['a byte order mark before JSON', [...BOM, 0x5b, 0x5d], '\uFEFF[]'],
    ['two byte order marks', [...BOM, ...BOM, 0x41], '\uFEFF\uFEFFA'],
    ['a byte order mark inside the text', [0x41, ...BOM, 0x42], 'A\uFEFFB'],
    ['a cut byte order mark', [0xef, 0xbb], '\uFFFD'],
    ['ASCII, two- and three-byte letters', [0x41, 0xc3, 0xa9, 0xe2, 0x80, 0x94], 'Aé—'],
    ['four-byte characters', [0xf0, 0x9f, 0xa9, 0xba, 0xf4, 0x8f, 0xbf, 0xbf], '🩺\u{10FFFF}'],
    ['a four-byte character cut at the end', [0x41, 0xf0, 0x9f, 0x98], 'A\uFFFD'],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
    ['a lone continuation byte', [0x41, 0x80, 0xbf, 0x42], 'A\uFFFD\uFFFDB'],
    ['a lead byte without its continuation', [0xc3, 0x28, 0xe2, 0x28, 0xa1], null],
    ['overlong forms', [0xc0, 0xaf, 0xe0, 0x80, 0xaf, 0xf0, 0x80, 0x80, 0xaf], null],
    ['bytes that never occur', [0xfe, 0xff, 0xf8, 0x88, 0x80, 0x80, 0x80], null],
    ['an encoded high surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['an encoded surrogate pair (CESU-8)', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80], null],
    ['the last code point before the surrogates', [0xed, 0x9f, 0xbf], '\uD7FF'],
  ])('on %s', (_name, bytes, expected) => {
    const data = Uint8Array.from(bytes);
    const text = utf8Decode(data);
    expect(new ExpoTextDecoder('utf-8', { ignoreBOM: true }).decode(data)).toBe(text);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(data)).toBe(text);
    // Rows with null fix no exact text: the decoders must agree, and at least one replacement must
    // appear.
    if (expected !== null) expect(text).toBe(expected);
    else expect(text).toContain('\uFFFD');
  });

  it('dec keeps a leading byte order mark', () => {
    const key = Buffer.alloc(32, 7);
    const iv = Buffer.alloc(16, 9);
    const c = createCipheriv('aes-256-cbc', key, iv);
    const payload = Buffer.concat([c.update(Buffer.from([...BOM, 0x5b, 0x5d])), c.final()]).toString(
      'base64',
    );
    expect(makeCipher(key.toString('base64'), iv.toString('base64')).dec(payload)).toBe('\uFEFF[]');
  });
});
