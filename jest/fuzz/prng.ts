// A small seeded generator (mulberry32): the fuzz cases are the same on every run, so a failure
// names a case that can be run again.

export type Prng = {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [0, n). */
  int(n: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  /** A short text with ASCII, quotes, escapes and non-ASCII letters. */
  text(): string;
};

const LETTERS = [
  'a',
  'Z',
  '7',
  ' ',
  '"',
  '\\',
  '/',
  '\n',
  '\t',
  'é',
  'ß',
  '日',
  '😀',
  '\u0000',
  '\u2028',
  '.',
];

export function prng(seed: number): Prng {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return {
    next,
    int,
    pick,
    chance: (p) => next() < p,
    text() {
      let out = '';
      for (let i = int(12); i >= 0; i -= 1)
        out += next() < 0.6 ? String.fromCharCode(97 + int(26)) : pick(LETTERS);
      return out;
    },
  };
}
