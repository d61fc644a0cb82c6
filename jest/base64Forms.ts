/** Texts that strict padded Base64 rejects, each with what is wrong with it. */
export const REJECTED_BASE64: readonly [string, string][] = [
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
];
