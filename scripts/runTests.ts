// `npm test`: every check of the project, side by side where they do not wait on one another,
// each to the end whatever the others do. A line when each starts and ends (the browser tests say
// which browser and each file as it passes); at the end the whole output of every check that
// failed, a table of times, and exit 1 if any failed. `npm test -- --only e2e,native` runs some.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

const ROOT = path.join(__dirname, '..');

type Check = {
  name: string;
  script: string;
  /** Runs on half the cores when this other check runs beside it (Jest's --maxWorkers). */
  halfBeside?: string;
  /** Checks that must have ended first: they would take the cores this one needs. */
  after?: string[];
  /** Lines of its output worth showing while it runs. */
  progress?: RegExp;
};

// The unit tests and the browser tests share the cores: half each (e2e/jest.config.js keeps the
// browser tests to half always). The native checks start once the type check and the lint are
// done, which take one core each and end early.
const CHECKS: Check[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit', halfBeside: 'e2e' },
  {
    name: 'e2e',
    script: 'test:e2e',
    progress: /^(PASS|FAIL) |^browser: |^web export built /,
  },
  { name: 'native', script: 'check:native', after: ['typecheck', 'lint'] },
];

type Outcome = { check: Check; ok: boolean; seconds: number; output: string };

const seconds = (since: number) => (performance.now() - since) / 1000;
const started = performance.now();
const stamp = () => `${Math.round(seconds(started))}s`.padStart(5);

const running = new Set<number>();

function run(check: Check, extra: string[]): Promise<Outcome> {
  const since = performance.now();
  console.log(`${stamp()}  ${check.name}: started`);
  return new Promise((resolve) => {
    const args = ['run', '-s', check.script, ...(extra.length ? ['--', ...extra] : [])];
    // A group of its own, so that a stop takes its children (Jest's workers, the browsers) too.
    const child = spawn('npm', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    if (child.pid) running.add(child.pid);
    let output = '';
    let partial = '';
    const take = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output += text;
      if (!check.progress) return;
      const lines = (partial + text).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        if (check.progress.test(line.trim())) console.log(`${stamp()}  ${check.name}: ${line.trim()}`);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      if (child.pid) running.delete(child.pid);
      const outcome = { check, ok: code === 0, seconds: seconds(since), output };
      console.log(
        `${stamp()}  ${check.name}: ${outcome.ok ? 'passed' : 'FAILED'} (${outcome.seconds.toFixed(0)} s)`,
      );
      resolve(outcome);
    });
  });
}

function stopAll(): void {
  for (const pid of running) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

async function main(): Promise<number> {
  const { values } = parseArgs({ options: { only: { type: 'string' } } });
  const only = values.only?.split(',').map((name) => name.trim());
  const unknown = only?.filter((name) => !CHECKS.some((check) => check.name === name)) ?? [];
  if (unknown.length) {
    console.error(`no check ${unknown.join(', ')}; the checks: ${CHECKS.map((c) => c.name).join(', ')}`);
    return 2;
  }
  const chosen = CHECKS.filter((check) => !only || only.includes(check.name));
  const ends = new Map<string, Promise<Outcome>>();
  for (const check of chosen) {
    const first = (check.after ?? []).flatMap((name) => ends.get(name) ?? []);
    const beside = chosen.some((other) => other.name === check.halfBeside);
    ends.set(
      check.name,
      Promise.all(first).then(() => run(check, beside ? ['--maxWorkers=50%'] : [])),
    );
  }
  const outcomes = await Promise.all(ends.values());
  const failed = outcomes.filter((outcome) => !outcome.ok);
  for (const outcome of failed) {
    console.log(`\n===== ${outcome.check.name} (npm run ${outcome.check.script}) failed; its output:\n`);
    console.log(outcome.output.trimEnd());
  }
  console.log('');
  for (const outcome of outcomes) {
    console.log(
      `${outcome.ok ? 'ok    ' : 'FAILED'} ${outcome.check.name.padEnd(10)} ${outcome.seconds.toFixed(0).padStart(4)} s`,
    );
  }
  console.log(
    `${failed.length ? `${failed.length} of ${outcomes.length} failed` : `all ${outcomes.length} passed`} ` +
      `in ${seconds(started).toFixed(0)} s`,
  );
  return failed.length ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    stopAll();
    process.exit(1);
  },
);
