// The Markdown of docs/bench.md.
import type { BrowserResult } from './browserBench';
import type { BundleSize } from './bundleBench';
import { type Figure, median, met, ratio } from './measure';

export type Machine = { os: string; cpu: string; cores: number; node: string; browser: string; date: string };

const amount = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms` : `${value} bytes`;
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(2)} MiB`;
const verdict = (f: Figure) => {
  const ok = met(f);
  return ok === undefined ? '' : ok ? 'yes' : '**no**';
};

type Input = { machine: Machine; figures: Figure[]; sizes: BundleSize[]; signIns: BrowserResult['signIns'] };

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
    `${m((p) => p.between)} ms from the login answer to the recap request (main-thread tasks over 50 ms: ${m((p) => p.tasks)} ms; ` +
    `the rest is waiting, for the profile store among others), and ${m((p) => p.after)} ms from the recap answer to its first row.`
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

export function report({ machine, figures, sizes, signIns }: Input) {
  const lines = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${machine.date}. Every ratio is app / baseline, both measured in this run.`,
    '',
    '| Machine | |',
    '|---|---|',
    `| OS | ${machine.os} |`,
    `| CPU | ${machine.cpu}, ${machine.cores} cores |`,
    `| Node | ${machine.node} |`,
    `| Browser | ${machine.browser} |`,
    '',
    '## Speed',
    '',
    '| Figure | App | Baseline | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    ...figures.map(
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
    '## Where the time of each timed sign-in goes',
    '',
    'Milliseconds from the pointer-down on "Login": each API request from its start to the end of its answer, the main-thread tasks over 50 ms, the moment the home screen appeared, and the first recap row.',
    '',
    ...signIns.map((s, i) => `${i + 1}. ${timeline(s)}`),
    '',
    appShare(signIns),
    '',
    '## How the figures are taken',
    '',
    '- Cipher and list read: Node (V8 with its JIT), medians of several runs after two warm-up runs; the three ciphers are first checked to give the same bytes. On the phones Hermes runs without a JIT, so its absolute times are higher; the ratio to crypto-js, also pure JavaScript, carries over better than the ratio to the native cipher.',
    '- Chromium: the web export against the stand-in service, which holds every API request for the fixed latency before answering (the photo server has none). The page notes the time of the pointer-down on the button or tab and of the first DOM change that brings the awaited text.',
    '- Bundles: `expo export` with `ZUMO_ENV_FILE=.env.demo`; the web figure counts the JavaScript files of the export, the Android one the Hermes bytecode file.',
    '',
  ];
  return lines.join('\n');
}
