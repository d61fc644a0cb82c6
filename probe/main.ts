// `npm run probe`: checks a live service against what the app sends and reads (docs/probe.md).
import path from 'node:path';

import { readSettings, readSettingsFile } from '../config/settings.js';
import type { Settings } from '../src/platform/settings';
import { HELP, parseArgs, type ProbeArgs, UsageError } from './args';
import { formatJson, formatText } from './report';
import { runProbe } from './runProbe';
import { ask, askHidden, PromptCancelled } from './terminal';

const EXIT_FAILED = 1;
const EXIT_USAGE = 2;

/**
 * A relative file is resolved against the directory the command is started in. The environment
 * goes along with the file because its values win over the file's.
 */
function settingsOf(args: ProbeArgs): Settings {
  const settings = args.envFile
    ? readSettingsFile(path.resolve(args.envFile), process.env)
    : readSettings(process.env);
  return settings as Settings;
}

/** The test doctor's sign-in: the environment, else the terminal. Kept in memory only. */
async function signIn(): Promise<{ username: string; password: string }> {
  let username = process.env.PROBE_USERNAME ?? '';
  let password = process.env.PROBE_PASSWORD ?? '';
  // An empty variable counts as missing. This check comes before both prompts, so a run in a
  // pipeline stops with a message instead of waiting for input.
  if ((!username || !password) && !process.stdin.isTTY) {
    throw new UsageError(
      'PROBE_USERNAME and PROBE_PASSWORD are not both set, and there is no terminal to ask on',
    );
  }
  if (!username) username = await ask("Test doctor's user name: ");
  if (!password) password = await askHidden('Password: ');
  if (!username || !password) throw new UsageError('the user name and the password cannot be empty');
  return { username, password };
}

async function main(argv: readonly string[]): Promise<number> {
  let args: ProbeArgs;
  let settings: Settings;
  try {
    args = parseArgs(argv);
    // Help is answered before the settings are read, so it works without any configuration.
    if (args.help) {
      console.log(HELP);
      return 0;
    }
    settings = settingsOf(args);
  } catch (error) {
    console.error(
      `probe: ${error instanceof Error ? error.message : String(error)} (--help explains the flags)`,
    );
    return EXIT_USAGE;
  }
  let credentials: { username: string; password: string };
  try {
    credentials = await signIn();
  } catch (error) {
    // Only these two errors have a message meant for the user. Anything else goes to the handler
    // at the end, which prints just the error's name.
    if (!(error instanceof UsageError || error instanceof PromptCancelled)) throw error;
    console.error(`probe: ${error.message}`);
    return EXIT_USAGE;
  }
  const report = await runProbe({ settings, ...credentials, confirm: args.confirm, note: args.note });
  console.log(args.json ? formatJson(report) : formatText(report));
  return report.ok ? 0 : EXIT_FAILED;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets Node finish writing the report, which
    // matters when the output goes to a pipe.
    process.exitCode = code;
  },
  (error: unknown) => {
    // Only the error's name: its text might quote what it failed on.
    console.error(`probe: unexpected ${error instanceof Error ? error.name : 'failure'}`);
    process.exitCode = EXIT_FAILED;
  },
);
