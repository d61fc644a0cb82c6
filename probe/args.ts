/**
 * Turns the command line into one object that steers a run. parseArgs reads the words from left to
 * right, takes a value from behind = or from the next word, and checks the note once the whole
 * list is read. Each refusal is a UsageError. In a returned object the three booleans are set, and
 * a note is non-empty and comes only with confirm.
 */
export type ProbeArgs = {
  envFile?: string;
  json: boolean;
  confirm: boolean;
  note?: string;
  help: boolean;
};

export const HELP = `npm run probe -- [--env FILE] [--json] [--confirm [--note TEXT]]

Checks a live ZUMO Mobile service the way the app uses it: every endpoint in the app's
order, through the app's own request procedure and answer readers, signed in as a test
doctor, and the doctor's photo. One line per check: status, time, records and whether the
app would show the answer, or what would fail and on which screen.

  --env FILE    read the settings from this dotenv file; the process environment wins
                (without it, the settings come from the environment alone)
  --json        print the report as one JSON document
  --confirm     also send one confirmation of the first critical result of the first
                patient. This WRITES to the service: the result is marked as confirmed by
                the test doctor. Use only with a test doctor and test patients.
  --note TEXT   the confirmation's note (default "Pemeriksaan koneksi")
  --help, -h    this text

The test doctor's sign-in comes from PROBE_USERNAME and PROBE_PASSWORD, or is asked for
on the terminal (the password without echo). Neither is printed or stored.

Exit code: 0 when every check passes, 1 when any would fail in the app, 2 for a usage
or settings error.`;

export class UsageError extends Error {
  override name = 'UsageError';
}

export function parseArgs(argv: readonly string[]): ProbeArgs {
  const args: ProbeArgs = { json: false, confirm: false, help: false };
  // A next word that starts with -- counts as a missing value, so --env --json is refused instead
  // of reading a file called --json. A text that has to start that way can be given behind =.
  const valueOf = (flag: string, i: number): string => {
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    // Only the first = splits, so --note=a=b gives the flag --note and the value a=b. A word
    // without the leading -- stays whole.
    const [flag, inline] =
      arg.startsWith('--') && eq > 0 ? [arg.slice(0, eq), arg.slice(eq + 1)] : [arg, undefined];
    const flagOnly = () => {
      if (inline !== undefined) throw new UsageError(`${flag} takes no value`);
      return true;
    };
    // An empty inline value still counts as given. When the next word is used, i moves past it;
    // otherwise the loop would meet the value again and refuse it.
    const take = () => {
      if (inline !== undefined) return inline;
      const value = valueOf(flag, i);
      i += 1;
      return value;
    };
    switch (flag) {
      case '--env':
        args.envFile = take();
        break;
      case '--note':
        args.note = take();
        break;
      case '--json':
        args.json = flagOnly();
        break;
      case '--confirm':
        args.confirm = flagOnly();
        break;
      case '--help':
      case '-h':
        args.help = flagOnly();
        break;
      default:
        // A stray value is not echoed: it might be a password typed in the wrong place.
        throw new UsageError(
          flag.startsWith('--') ? `unknown flag ${flag}` : 'unexpected value on the command line',
        );
    }
  }
  // Checked after the loop because --note may stand before --confirm.
  if (args.note !== undefined && !args.confirm) throw new UsageError('--note is only used with --confirm');
  if (args.note === '') throw new UsageError('--note cannot be empty (the app never sends an empty note)');
  return args;
}
