// The Markdown of docs/bench.md.
import type { BrowserResult } from './browserBench';
import type { AndroidBundles, BundleSize } from './bundleBench';
import { FLINGS } from './listBench';
import { type Figure, median, met, PROCESSES, ratios, type Spread, spread } from './measure';
import type { Strictness } from './base64Strictness';
import type { StepTimes } from './workload';

type Machine = {
  os: string;
  cpu: string;
  cores: number;
  /** One-minute load averages at the start and the end: other work on the machine slows every figure. */
  load: { start: number; end: number };
  minutes: number;
  node: string;
  browser: string;
  hermes: string;
  /** What React Native ships and what the app is compiled for. */
  phonesHermes: string;
  date: string;
};

export type Input = {
  machine: Machine;
  figures: Figure[];
  sizes: BundleSize[];
  signIns: BrowserResult['signIns'];
  traced: BrowserResult['traced'];
  /** One per Hermes process. */
  steps: { app: StepTimes; earlier: StepTimes }[];
  answerBytes: number;
  android: AndroidBundles;
  strictness: Strictness[];
  /** The installed @shopify/flash-list's version. */
  flashList: string;
};

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(1));
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(2)} MiB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms0 = (n: number) => n.toFixed(0);
const three = (s: Spread, format: (n: number) => string) =>
  s.min === s.max ? format(s.median) : `${format(s.min)} / ${format(s.median)} / ${format(s.max)}`;
const verdict = (f: Figure) => {
  const ok = met(f);
  return ok === undefined ? '' : ok ? 'yes' : '**no**';
};

const count = (n: number) => Math.round(n).toLocaleString('en');
const formats: Record<Figure['unit'], (n: number) => string> = { ms, bytes: mib, count };

function figureRows(
  figures: Figure[],
  [app, baseline] = ['App', 'Baseline'],
  format = (f: Figure) => formats[f.unit],
): string[] {
  return [
    `| Figure | ${app} | ${baseline} | Ratio | Target | Met (median) |`,
    '|---|---|---|---|---|---|',
    ...figures.map((f) => {
      const shown = format(f);
      const app = spread(f.samples.map((s) => s.app));
      const baseline = spread(f.samples.map((s) => s.baseline));
      return (
        `| ${f.name}${f.note ? ` (${f.note})` : ''} | ${three(app, shown)} | ${f.baselineName}: ${three(baseline, shown)} | ` +
        `${three(ratios(f), (r) => r.toFixed(2))} | ${f.target === undefined ? '' : `≤ ${f.target}`} | ${verdict(f)} |`
      );
    }),
  ];
}

/** What a link of this many Mbit/s takes to carry the bytes, without latency or overhead. */
const transferMs = (bytes: number, mbits: number) => ((bytes * 8) / (mbits * 1e6)) * 1000;

function hermesSteps({ steps, answerBytes }: Input): string[] {
  const medianOf = (pick: (run: Input['steps'][number]) => StepTimes, index: number) =>
    median(steps.map((run) => pick(run)[index].ms));
  const column = (pick: (run: Input['steps'][number]) => StepTimes) =>
    pick(steps[0]).map((step, i) => ({ name: step.name, ms: medianOf(pick, i) }));
  const app = column((run) => run.app);
  const earlier = column((run) => run.earlier);
  const total = (rows: { ms: number }[]) => rows.reduce((sum, r) => sum + r.ms, 0);
  const rows = Math.max(app.length, earlier.length);
  return [
    '## Where the list read goes in Hermes',
    '',
    `Each step of the read alone, on the same answer (the median of the ${steps.length} processes' medians, ms). The read as a whole also goes through the envelope (the request built and enciphered, the promise of the answer).`,
    '',
    "| The app's path | ms | The earlier path | ms |",
    '|---|---|---|---|',
    ...Array.from({ length: rows }, (_, i) => {
      const a = app[i];
      const e = earlier[i];
      return `| ${a?.name ?? ''} | ${a ? a.ms.toFixed(1) : ''} | ${e?.name ?? ''} | ${e ? e.ms.toFixed(1) : ''} |`;
    }),
    `| sum (the copy counted once) | ${(total(app) - (app.find((s) => s.name.startsWith('of it'))?.ms ?? 0)).toFixed(0)} | sum | ${total(earlier).toFixed(0)} |`,
    '',
    "AES-256-CBC is the same library kernel on both paths and now takes most of the read: it bounds how far the read can fall. What the app's path saves is the string that `latin1` made of the answer and the Base64 decoder's method call per character.",
    '',
    `For scale, not measured: the answer is ${kib(answerBytes)}; a link of 10 Mbit/s takes ${ms0(transferMs(answerBytes, 10))} ms ` +
      `to carry it and one of 50 Mbit/s ${ms0(transferMs(answerBytes, 50))} ms.`,
    '',
  ];
}

/** The 5,000-row list in the browser, FlashList against the app's FlatList, and the choice. */
function listSection(figures: Figure[], version: string): string[] {
  const tap = figures.find((f) => f.unit === 'ms');
  const heap = figures.find((f) => f.unit === 'bytes');
  const elements = figures.find((f) => f.unit === 'count');
  if (!tap || !heap || !elements) return [];
  const r = (f: Figure) => three(ratios(f), (x) => x.toFixed(2));
  const thisRun =
    `In this run FlashList takes ${r(tap)} of FlatList's time to the first row (min / median / max; the goal: no slower, at most ${tap.target}), ` +
    `and holds ${r(heap)} of its heap and ${r(elements)} of its elements after the flings.`;
  return [
    '## Lists of 5,000 rows',
    '',
    `The outpatient tab of the web export on a phone-sized page with touch (390 × 844, device scale 2), its answer of 5,000 rows from the stand-in without added latency: the tap on the tab to the first row (five taps, the tab left and made anew between them; their median), then ${FLINGS} flings down the list (touch swipes that let go at speed), then, after a garbage collection, the JavaScript heap in use and the elements in the page. FlashList is @shopify/flash-list ${version}, the version \`npx expo install\` picks for SDK 56, a devDependency: the bench exports the app a second time with it in the list frame's FlatList's place (\`bench/flashListAsFlatList.ts\`, which Metro gives the frame for \`react-native\` when \`ZUMO_BENCH_FLASHLIST=1\`), and measures both builds in the same browser process, their order alternating between processes.`,
    '',
    ...figureRows(figures, ['FlashList', 'FlatList']),
    '',
    `**The lists keep FlatList.** ${thisRun} ` +
      "Over the runs of this machine FlashList's time to the first row went from a little faster to a little slower than FlatList's, slower the quieter the machine, while it held clearly less heap and far fewer elements each time. " +
      'FlashList draws the first rows at an estimated height, measures them in the same frame (on the web by reading the layout at once) and draws them again at their heights before the page is painted; FlatList draws its first ten rows once and measures them afterwards. ' +
      'A doctor waits for the first row at every tab tap, and FlashList does not shorten that wait; what it saves (FlatList keeps the rows of a window of 21 screens drawn, FlashList those in view and a few beyond) counts only after long scrolling through a long list.',
    '',
  ];
}

/** Every figure over its target in this run, and what holds it back. */
function missedSection(figures: Figure[]): string[] {
  const missed = figures.filter((f) => met(f) === false);
  if (missed.length === 0) return [];
  return [
    '## Targets missed in this run',
    '',
    ...missed.map(
      (f) =>
        `- ${f.name}, against ${f.baselineName}: a median ratio of ${ratios(f).median.toFixed(2)} over ${f.target}. ${f.bound ?? 'Nothing known holds it back: to be looked into.'}`,
    ),
    '',
  ];
}

/** The packages that make the app's Android bundle larger than the baseline's, from source maps. */
function packageTable({ packages, jsBytes }: AndroidBundles): string[] {
  const shown = packages.filter((p) => p.app + p.baseline >= 4096).slice(0, 25);
  const devOnly = ['@expo/devtools'].filter((name) => packages.some((p) => p.name === name && p.app > 0));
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
    devOnly.length === 0
      ? "No dev-only package is in it: expo-sqlite's development tools client requires `expo/devtools` (`@expo/devtools`, 14 KiB) in code that runs only in development, and `metro.config.js` resolves that request to an empty module in every production bundle."
      : `Dev-only code is still in it: ${devOnly.join(', ')}.`,
    '',
  ];
}

/** The app's own time in the sign-in chain, split where the requests leave it off (medians). */
function appShare(signIns: BrowserResult['signIns']): string {
  const parts = signIns.flatMap((s) => {
    const login = s.spans.find((r) => r.path === 'user/login');
    const recap = s.spans.filter((r) => r.path === 'pasien/getrekap' && r.end <= s.ms).at(-1);
    if (!login || !recap || s.homeMs === undefined) return [];
    // Tasks that began in the gap, counted up to the recap request.
    const tasks = s.longTasks
      .filter((t) => t.start >= login.end && t.start < recap.start)
      .map((t) => ({ start: t.start, end: Math.min(t.end, recap.start) }));
    return [
      {
        before: login.start,
        between: recap.start - login.end,
        tasks: tasks.reduce((sum, t) => sum + t.end - t.start, 0),
        homeAhead: recap.end - s.homeMs,
        after: s.ms - recap.end,
      },
    ];
  });
  if (parts.length === 0) return 'The requests of the chain were not found in the timings.';
  const m = (pick: (p: (typeof parts)[number]) => number) => ms0(median(parts.map(pick)));
  return (
    `The app's own share of the chain (medians): ${m((p) => p.before)} ms from the tap to the login request, ` +
    `${m((p) => p.between)} ms from the login answer to the recap request (main-thread tasks over 50 ms: ${m((p) => p.tasks)} ms), ` +
    `and ${m((p) => p.after)} ms from the recap answer to its first row. The home screen stood ${m((p) => p.homeAhead)} ms before the recap answer came.`
  );
}

/** What the traced sign-in was busy with between the login answer and the recap request. */
function tracedShare({ ms: total, breakdown: b }: BrowserResult['traced']): string {
  if (!b) return 'One more sign-in was traced, but the trace lacks the requests of the chain.';
  return (
    `One more sign-in, under Chromium's trace (which slows it; its chain took ${ms0(total)} ms), taken apart: ` +
    `${ms0(b.gapMs)} ms from the login answer to the recap request, in which the main thread was busy ${ms0(b.mainBusyMs)} ms ` +
    `(the answer read, the home screen's two requests sent) and the SQLite worker ${ms0(b.workerInGapMs)} ms. ` +
    `The store's write (the SQLite worker busy ${ms0(b.workerBusyMs)} ms in ${b.workerTasks} tasks) and the home screen's first render ` +
    `come after the requests, within the recap's round trip of ${ms0(b.recapMs)} ms.`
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

/** "0.21 in Hermes 0.12.0 and 2.61 in Node": the median ratio of one row in each engine. */
function ratiosOf(figures: Figure[], name: string, baselineName: string): string {
  return figures
    .filter((f) => f.name.endsWith(`: ${name}`) && f.baselineName === baselineName)
    .map((f) => `${ratios(f).median.toFixed(2)} in ${f.name.slice(0, f.name.indexOf(':'))}`)
    .join(' and ');
}

function homeMade({ strictness, figures }: Input): string[] {
  const decode = figures.find((f) => f.name.includes('Base64 decode') && f.name.endsWith('from its bytes'));
  const decodeName = decode ? decode.name.slice(decode.name.indexOf(': ') + 2) : '';
  const accepted = (s: Strictness) =>
    s.accepted.length === 0 ? 'rejects them all' : `takes ${s.accepted.length}: ${s.accepted.join('; ')}`;
  return [
    '## The home-made pieces',
    '',
    "- Base64: the app's own codec (one table look-up per pair of characters, decoding from the answer's bytes) against @scure/base, which it replaced, and base64-js, both devDependencies of the bench only; the rows above, in Node and in Hermes. Of the texts that the app's tests reject as no strict padded Base64, " +
      strictness.map((s) => `${s.decoder} ${accepted(s)}`).join('; ') +
      `. The app's decoder takes ${ratiosOf(figures, decodeName, '@scure/base, from the text')} of @scure/base's time (median ratios), and its encoder ${ratiosOf(figures, 'Base64 encode 1 MiB', '@scure/base')}; the app encodes only requests of a few hundred bytes. ` +
      'A library reads only a text, so the app would first make a string of the answer again, the step that cost the earlier path most in Hermes: the app keeps its own.',
    "- UTF-8: the app decodes with the platform's TextDecoder alone (Expo installs its own on the phones; browsers and Node have theirs). Its own fallback decoder is gone: no engine the app runs on lacks TextDecoder, and the last run that timed both in Hermes found them equal (18.5 ms for the fallback, 18.4 for Expo's decoder, on this answer). The tests check Expo's decoder against Node's on malformed input.",
    "- The side menu is the app's own drawer on React Native's Animated and PanResponder (`src/page/widgets/SideDrawer.tsx`, about 125 lines) instead of react-native-drawer-layout, which needs react-native-reanimated, react-native-worklets and react-native-gesture-handler: three native modules and their JavaScript for one sliding panel. Measured once, on the commits just before and after the change (811d764 and 16fc465), each from a fresh `npm ci` with the same export as here: the Android Hermes bytecode bundle went from 3.65 MiB (3,831,281 bytes) to 2.56 MiB (2,682,122 bytes), 1.10 MiB or 30 % of it less. In the plain JavaScript bundle react-native-reanimated took 688 KiB, react-native-gesture-handler 105 KiB, react-native-worklets 75 KiB and react-native-drawer-layout 25 KiB; the app's screens grew by 2 KiB.",
    '',
  ];
}

/** The check of the critical results, whose bytes are a few KiB. */
function checkSection(figures: Figure[]): string[] {
  if (figures.length === 0) return [];
  const kib1 = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  return [
    '## A check of the critical results',
    '',
    "What one check costs the service and the network, for a doctor with 1 and with 30 listed patients: from nothing (after sign-in, every detail fetched) and in steady state (nothing changed: the list alone). The baseline is what opening the critical results list costs, its one request. Against the stand-in service on loopback with no added latency, so the milliseconds are the app's own work (the envelope, the cipher, the hashing) and the loopback's; on a phone's network each request adds its round trip, so a check from nothing for 30 patients waits for 31 of them, one after another, and a steady check for one. Bytes are the request headers the app sets and the request and answer bodies.",
    '',
    ...figureRows(figures, undefined, (f) => (f.unit === 'bytes' ? kib1 : formats[f.unit])),
    '',
  ];
}

function method(machine: Machine): string[] {
  return [
    '## How the figures are taken',
    '',
    `- Every timed figure is taken in ${PROCESSES} processes, one after another: Node processes, processes of the Hermes VM, and Chromium processes. Each process measures the app and its baseline side by side and gives one sample of each; the tables show the least, the median and the greatest over the processes (one value where they agree), and the ratio is taken per process. A target is met when the median ratio is within it. The machine's load at the start and the end of the run stands at the top: under load the samples spread.`,
    '- Cipher, list read and Base64 in Node (V8 with its JIT): medians of seven runs after one warm-up run per process; the ciphers are first checked to give the same bytes as node:crypto.',
    "- The list read is what the app does with a list answer: `ApiEnvelope.call` for the outpatient list, over an HTTP client that hands back the same 200 answer's bytes each time (the Base64 text of the 5,000 rows enciphered by node:crypto), through the status check, the decipher, JSON.parse and `fromJson` of every row. Its baseline runs the same envelope with the earlier decipher path, kept in `bench/legacyRead.ts`: the bytes made a string by `latin1`, that string decoded by character pairs, AES-CBC into a second buffer.",
    `- Hermes, the phones' engine, which interprets bytecode: ${machine.hermes}, a host build of the VM installed from the npm registry into a cache folder on the first run. hermes-engine-cli 0.12 is the newest host VM on the registry. React Native 0.85 ships Hermes V1 (${machine.phonesHermes}), and babel-preset-expo compiles an app for it with its \`hermes-stable\` profile, which leaves ES classes to the engine. The host VM lacks classes, TextEncoder, TextDecoder and URL, so the bench compiles the app's files, crypto-js, the two Base64 libraries and Expo's TextDecoder with the preset's \`hermes-v0\` profile (classes become functions, as for a Hermes without them), joined by esbuild, with Expo's TextDecoder and the URL that Expo's own is built on installed as on the phones and a small TextEncoder in place of the phones' native one. Node makes the inputs with node:crypto, and the script checks in Hermes that the app's cipher and crypto-js give its bytes, and that both read paths give the list, before it times anything (medians of five runs after one, on Date.now; the short steps ten times per run). The newer VM on the phones is faster; the ratios are taken within one engine.`,
    "- Chromium: the web export against the stand-in service, which holds every API request for the fixed latency before answering (the photo server has none). The page notes the time of the pointer-down on the button or tab and of the first DOM change that brings the awaited text. The baselines are the round trips of the same requests as the page's resource timings give them (from the request's start to the end of its answer): the latency, the stand-in's own work and the loopback, none of which is the app's.",
    "- Bundles: `expo export` with `ZUMO_ENV_FILE=.env.demo`, once: a build gives the same bytes every time. The web figure counts the JavaScript files of the export, the Android one the Hermes bytecode file. The baseline is a minimal Expo app written into a temporary folder in the same run (one screen: app bar, text field, button and text of react-native-paper, in its provider and a safe-area provider), exported the same way from this project's node_modules. The package table comes from a second export of each, as plain JavaScript with a source map.",
    '',
  ];
}

export function report(input: Input): string {
  const { machine, figures, sizes, signIns, traced, android } = input;
  const timed = figures.filter((f) => f.unit === 'ms' && !f.group);
  const checks = figures.filter((f) => f.group === 'checks');
  const sized = figures.filter((f) => f.unit === 'bytes' && !f.group);
  const lists = figures.filter((f) => f.group === 'lists');
  const lines = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${machine.date}, in ${machine.minutes.toFixed(0)} minutes. Every ratio is app / baseline, both measured side by side in the same process of this run; min / median / max over ${PROCESSES} processes.`,
    '',
    '| Machine | |',
    '|---|---|',
    `| OS | ${machine.os} |`,
    `| CPU | ${machine.cpu}, ${machine.cores} cores (load ${machine.load.start.toFixed(1)} at the start, ${machine.load.end.toFixed(1)} at the end) |`,
    `| Node | ${machine.node} |`,
    `| Browser | ${machine.browser} |`,
    `| JavaScript engine of the phones, as the bench runs it | ${machine.hermes} |`,
    '',
    '## Speed',
    '',
    'Milliseconds, min / median / max.',
    '',
    ...figureRows(timed),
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
    ...figureRows(sized),
    '',
    ...missedSection(figures),
    ...packageTable(android),
    ...listSection(lists, input.flashList),
    ...checkSection(checks),
    ...hermesSteps(input),
    '## Where the time of each timed sign-in goes',
    '',
    `Milliseconds from the pointer-down on "Login", in the last browser process: each API request from its start to the end of its answer, the main-thread tasks over 50 ms, the moment the home screen appeared, and the first recap row.`,
    '',
    ...signIns.map((s, i) => `${i + 1}. ${timeline(s)}`),
    '',
    appShare(signIns),
    '',
    tracedShare(traced),
    '',
    ...homeMade(input),
    ...method(machine),
  ];
  return lines.join('\n');
}
