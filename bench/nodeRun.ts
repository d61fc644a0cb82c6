// One Node process of the cipher and list benchmarks: the shared workload, plus the rows against
// node:crypto and the list answer arriving from the stand-in, which only Node has. Prints one
// JSON line.
import { opensslCipher } from '../jest/opensslCipher';
import { mebibyteText } from './fixtures';
import { workloadInput } from './inputs';
import { timeWith } from './measure';
import { nodeArrivals } from './arrivalNode';
import { answerName, runWorkload } from './workload';

async function main() {
  const input = workloadInput();
  const now = () => performance.now();
  const result = await runWorkload(input, 'Node', { now, runs: 7, repeat: 1 });
  const native = opensslCipher(input.key, input.iv);
  const text = mebibyteText();
  const t = result.times;
  const nativeEnc = timeWith(now, () => native.enc(text));
  const nativeDec = timeWith(now, () => native.dec(input.sealedText));
  const nativeRead = timeWith(now, () => JSON.parse(native.dec(input.listAnswer)));
  const row = (name: string, app: number, baseline: number, target?: number) => ({
    name: `Node: ${name}`,
    app,
    baseline,
    baselineName: 'node:crypto (native)',
    unit: 'ms' as const,
    target,
  });
  // The shared workload's list row lends its name and note to the row against node:crypto. Its
  // "Node: " prefix is stripped first because row() puts the same prefix on again; without such a
  // row the name falls back to "list read".
  const listRow = result.figures.find((f) => f.baselineName === 'JSON.parse of its text');
  result.figures.push(row('enc 1 MiB', t.appEnc, nativeEnc), row('dec 1 MiB', t.appDec, nativeDec), {
    ...row(listRow?.name.replace(/^Node: /, '') ?? 'list read', t.read, nativeRead, 5),
    baselineName: 'node:crypto + JSON.parse',
    note: listRow?.note,
    bound:
      'node:crypto deciphers in native code; the app has only JavaScript AES on the phones, and its AES kernel is most of its read.',
  });
  const arrived = await nodeArrivals(input, answerName(input.listAnswer.length));
  result.figures.unshift(...arrived.figures);
  result.arrivals = arrived.arrivals;
  // nodeRuns parses the last line of this process's stdout, so the result has to be the last thing
  // printed and must stay on one line; JSON.stringify without an indent breaks no lines.
  process.stdout.write(JSON.stringify(result) + '\n');
}

main().catch((error: unknown) => {
  // The error goes to stderr and leaves stdout to the result; the non-zero exit code makes
  // execFile reject in nodeRuns, which ends the bench run.
  console.error(error);
  process.exitCode = 1;
});
