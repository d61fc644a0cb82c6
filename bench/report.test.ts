import { keptSections } from './report';

const BEGIN = '<!-- kept: written by hand, carried over by npm run bench -->';
const END = '<!-- kept: end -->';
// The report's own line about the marks quotes both: it must not be taken for a section.
const METHOD = `- Kept sections: a section stands between the lines \`${BEGIN}\` and \`${END}\`.`;

describe('the hand-written sections a bench run carries over', () => {
  it.each([
    ['none', `# Benchmarks\n\n${METHOD}\n`, ''],
    [
      'one, after the line that quotes the marks',
      `${METHOD}\n\n${BEGIN}\n\n## SDK\n\ntext\n\n${END}\n`,
      `\n\n${BEGIN}\n\n## SDK\n\ntext\n\n${END}\n`,
    ],
    [
      'two, in their order',
      `${BEGIN}\na\n${END}\nrun's own\n${BEGIN}\nb\n${END}\n`,
      `\n\n${BEGIN}\na\n${END}\n\n${BEGIN}\nb\n${END}\n`,
    ],
  ])('%s', (_name, before, kept) => {
    expect(keptSections(before)).toBe(kept);
    // What a run writes is read the same by the next one: nothing grows from run to run.
    expect(keptSections(`# Benchmarks\n\n${METHOD}\n${kept}`)).toBe(kept);
  });

  it('refuses a section without its end mark', () => {
    expect(() => keptSections(`${BEGIN}\n## SDK\n`)).toThrow(END);
  });
});
