/*
 * Feeds argument lists to parseArgs from two tables: one compares the whole returned object, the
 * other the message that is thrown.
 */
import { parseArgs } from './args';

describe('parseArgs', () => {
  it.each([
    ['nothing', [], { json: false, confirm: false, help: false }],
    ['an env file', ['--env', 'prod.env'], { envFile: 'prod.env', json: false, confirm: false, help: false }],
    [
      'an env file with =',
      ['--env=prod.env', '--json'],
      { envFile: 'prod.env', json: true, confirm: false, help: false },
    ],
    [
      'a confirmation with a note',
      ['--confirm', '--note', 'Uji koneksi'],
      { json: false, confirm: true, note: 'Uji koneksi', help: false },
    ],
    ['-h', ['-h'], { json: false, confirm: false, help: true }],
  ])('reads %s', (_name, argv, expected) => {
    // toEqual treats a member that is undefined like one that is absent, so a row lists envFile or
    // note only when the arguments give it.
    expect(parseArgs(argv)).toEqual(expected);
  });

  it.each([
    ['--env without a file', ['--env'], '--env needs a value'],
    ['--env followed by a flag', ['--env', '--json'], '--env needs a value'],
    ['an unknown flag', ['--yes'], 'unknown flag --yes'],
    ['a note without --confirm', ['--note', 'x'], '--note is only used with --confirm'],
    ['an empty note', ['--confirm', '--note='], '--note cannot be empty (the app never sends an empty note)'],
    ['a value on a flag that takes none', ['--json=yes'], '--json takes no value'],
    // A stray word may be a password typed in the wrong place: it is not repeated.
    ['a stray value', ['rahasia123'], 'unexpected value on the command line'],
  ])('refuses %s', (_name, argv, message) => {
    // The arrow function lets expect make the call and catch the error. A string passed to toThrow
    // only has to occur in the message, and the error's class is not checked.
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
