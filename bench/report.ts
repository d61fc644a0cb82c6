// The Markdown of docs/bench.md.
import type { BrowserResult } from './browserBench';
import type { AndroidBundles, BundleSize } from './bundleBench';
import type { HermesResult } from './hermesBench';
import { type Figure, median, met, ratio } from './measure';

export type Machine = {
  os: string;
  cpu: string;
  cores: number;
  /** The one-minute load average when the run began: other work on the machine slows every figure. */
  load: number;
  node: string;
  browser: string;
  hermes: string;
  date: string;
};

const amount = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms` : `${value} bytes`;
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(2)} MiB`;
const verdict = (f: Figure) => {
  const ok = met(f);
  return ok === undefined ? '' : ok ? 'yes' : '**no**';
};

type Input = {
  machine: Machine;
  figures: Figure[];
  sizes: BundleSize[];
  signIns: BrowserResult['signIns'];
  traced: BrowserResult['traced'];
  hermes: HermesResult;
  android: AndroidBundles;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
/** What a link of this many Mbit/s takes to carry the bytes, without latency or overhead. */
const transferMs = (bytes: number, mbits: number) => ((bytes * 8) / (mbits * 1e6)) * 1000;

function hermesSteps({ steps, answerBytes }: HermesResult): string[] {
  return [
    '## Where the list read goes in Hermes',
    '',
    'Each step of the read alone, on the same answer (medians, ms):',
    '',
    '| Step | ms |',
    '|---|---|',
    ...steps.map((step) => `| ${step.name} | ${step.ms.toFixed(1)} |`),
    '',
    `For scale, not measured: the answer is ${kib(answerBytes)}; a link of 10 Mbit/s takes ${ms0(transferMs(answerBytes, 10))} ms ` +
      `to carry it and one of 50 Mbit/s ${ms0(transferMs(answerBytes, 50))} ms.`,
    '',
  ];
}

/** The packages that make the app's Android bundle larger than the baseline's, from source maps. */
function packageTable({ packages, jsBytes }: AndroidBundles): string[] {
  const shown = packages.filter((p) => p.app + p.baseline >= 4096).slice(0, 25);
  return [
    '## What the Android bundle holds',
    '',
    `Bytes of the plain JavaScript bundles (${kib(jsBytes.app)} for the app, ${kib(jsBytes.baseline)} for the baseline; ` +
      'the bytecode follows them), per package from their source maps; "(none)" is code that maps to no source (module wrappers, the runtime prelude). Packages of 4 KiB or more:',
    '',
    '| Package | App | Baseline |',
    '|---|---|---|',
    ...shown.map((p) => `| ${p.name} | ${kib(p.app)} | ${p.baseline ? kib(p.baseline) : '-'} |`),
    '',
  ];
}

const ms0 = (n: number) => n.toFixed(0);

/** The app's own time in the sign-in chain, split where the requests leave it off (medians). */
function appShare(signIns: BrowserResult['signIns']): string {
  const parts = signIns.flatMap((s) => {
    const login = s.spans.find((r) => r.path === 'user/login');
    const recap = s.spans.filter((r) => r.path === 'pasien/getrekap' && r.end <= s.ms).at(-1);
    if (!login || !recap) return [];
    // Tasks that began in the gap, counted up to the recap request.
    const tasks = s.longTasks
      .filter((t) => t.start >= login.end && t.start < recap.start)
      .map((t) => ({ start: t.start, end: Math.min(t.end, recap.start) }));
    return [
      {
        before: login.start,
        between: recap.start - login.end,
        tasks: tasks.reduce((sum, t) => sum + t.end - t.start, 0),
        after: s.ms - recap.end,
      },
    ];
  });
  if (parts.length === 0) return 'The requests of the chain were not found in the timings.';
  const m = (pick: (p: (typeof parts)[number]) => number) => ms0(median(parts.map(pick)));
  return (
    `The app's own share of the chain (medians): ${m((p) => p.before)} ms from the tap to the login request, ` +
    `${m((p) => p.between)} ms from the login answer to the recap request (main-thread tasks over 50 ms: ${m((p) => p.tasks)} ms), ` +
    `and ${m((p) => p.after)} ms from the recap answer to its first row.`
  );
}

/** What the traced sign-in was busy with between the login answer and the recap request. */
function tracedShare({ ms, breakdown: b }: BrowserResult['traced']): string {
  if (!b) return 'One more sign-in was traced, but the trace lacks the requests of the chain.';
  return (
    `One more sign-in, under Chromium's trace (which slows it; its chain took ${ms0(ms)} ms), taken apart: ` +
    `${ms0(b.gapMs)} ms from the login answer to the recap request, in which the SQLite worker was busy ` +
    `${ms0(b.workerBusyMs)} ms in ${b.workerTasks} tasks (the store's write) and the main thread ${ms0(b.mainBusyMs)} ms, ` +
    `${ms0(b.afterStoreMs)} ms of it after the worker's last task (the home screen's first render and its effects, up to the request).`
  );
}

function timeline(s: BrowserResult['signIns'][number]): string {
  const events = [
    ...s.spans.map((r) => ({ at: r.start, text: `${r.path} ${ms0(r.start)}–${ms0(r.end)}` })),
    ...s.longTasks.map((t) => ({ at: t.start, text: `main-thread task ${ms0(t.start)}–${ms0(t.end)}` })),
    ...(s.homeMs === undefined ? [] : [{ at: s.homeMs, text: `home screen shown ${ms0(s.homeMs)}` }]),
    { at: s.ms, text: `first recap row ${ms0(s.ms)}` },
  ];
  return events
    .sort((a, b) => a.at - b.at)
    .map((e) => e.text)
    .join('; ');
}

export function report({ machine, figures, sizes, signIns, traced, hermes, android }: Input) {
  const timed = figures.filter((f) => f.unit === 'ms');
  const sized = figures.filter((f) => f.unit === 'bytes');
  const lines = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${machine.date}. Every ratio is app / baseline, both measured in this run.`,
    '',
    '| Machine | |',
    '|---|---|',
    `| OS | ${machine.os} |`,
    `| CPU | ${machine.cpu}, ${machine.cores} cores (load ${machine.load.toFixed(1)} at the start) |`,
    `| Node | ${machine.node} |`,
    `| Browser | ${machine.browser} |`,
    `| JavaScript engine of the phones | ${machine.hermes} |`,
    '',
    '## Speed',
    '',
    '| Figure | App | Baseline | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    ...timed.map(
      (f) =>
        `| ${f.name}${f.note ? ` (${f.note})` : ''} | ${amount(f.app, f.unit)} | ${f.baselineName}: ${amount(f.baseline, f.unit)} | ` +
        `${ratio(f).toFixed(2)} | ${f.target === undefined ? '' : `≤ ${f.target}`} | ${verdict(f)} |`,
    ),
    '',
    '## Bundles',
    '',
    '| Bundle | Files | Size | gzip |',
    '|---|---|---|---|',
    ...sizes.map(
      (s) =>
        `| ${s.name} | ${s.files} | ${mib(s.bytes)} (${s.bytes} bytes) | ${s.gzipBytes === undefined ? '' : mib(s.gzipBytes)} |`,
    ),
    '',
    '| Figure | App | Baseline | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    ...sized.map(
      (f) =>
        `| ${f.name} | ${mib(f.app)} | ${f.baselineName}: ${mib(f.baseline)} | ${ratio(f).toFixed(2)} | ` +
        `${f.target === undefined ? '' : `≤ ${f.target}`} | ${verdict(f)} |`,
    ),
    '',
    ...packageTable(android),
    ...hermesSteps(hermes),
    '## Where the time of each timed sign-in goes',
    '',
    'Milliseconds from the pointer-down on "Login": each API request from its start to the end of its answer, the main-thread tasks over 50 ms, the moment the home screen appeared, and the first recap row.',
    '',
    ...signIns.map((s, i) => `${i + 1}. ${timeline(s)}`),
    '',
    appShare(signIns),
    '',
    tracedShare(traced),
    '',
    '## How the figures are taken',
    '',
    '- Cipher and list read in Node (V8 with its JIT): medians of several runs after two warm-up runs; the three ciphers are first checked to give the same bytes.',
    `- The same in Hermes, the phones' engine, which interprets bytecode: ${machine.hermes}, a host build of the VM installed from the npm registry into a cache folder on the first run. It is older than the Hermes of React Native 0.85 and lacks ES classes, TextEncoder and TextDecoder: the cipher, crypto-js, the list readers and Expo's TextDecoder (which Expo installs on the phones) are bundled with esbuild after every file went through babel-preset-expo for an Android Hermes build, with the preset's profile for a Hermes without classes; a small TextEncoder stands in for the phones' native one. Node makes the inputs with node:crypto, and the script checks in Hermes that the app's cipher and crypto-js give its bytes before it times anything (medians of five runs after one, on Date.now; the short steps ten times per run). The newer VM on the phones is faster; the ratios are taken within one engine.`,
    '- Chromium: the web export against the stand-in service, which holds every API request for the fixed latency before answering (the photo server has none). The page notes the time of the pointer-down on the button or tab and of the first DOM change that brings the awaited text.',
    "- Bundles: `expo export` with `ZUMO_ENV_FILE=.env.demo`; the web figure counts the JavaScript files of the export, the Android one the Hermes bytecode file. The baseline is a minimal Expo app written into a temporary folder in the same run (one screen: app bar, text field, button and text of react-native-paper, in its provider and a safe-area provider), exported the same way from this project's node_modules. The package table comes from a second export of each, as plain JavaScript with a source map.",
    '',
  ];
  return lines.join('\n');
}
