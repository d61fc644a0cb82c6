// The Markdown of docs/bench.md.
import type { BrowserResult } from './browserBench';
import type { AndroidBundles, BundleSize } from './bundleBench';
import { FLINGS } from './listBench';
import { underLoad } from './load';
import { type Figure, median, met, PROCESSES, ratios, type Spread, spread } from './measure';
import type { Strictness } from './base64Strictness';
import type { StepTimes } from './workload';
import { ONE_PASS, PARSE_AND_READ } from './afterLastByte';

/**
 * What main knows of the machine and the run, mostly as strings ready to print. Only cores, load
 * and minutes are numbers that the report formats or compares itself.
 */
type Machine = {
  os: string;
  cpu: string;
  /**
   * Also the threshold for load: report copies it into CORES, and a figure whose greatest load
   * sample is above it is marked.
   */
  cores: number;
  /** One-minute load averages at the start and the end, and over the run: other work slows every figure. */
  load: { start: number; end: number; run: Spread };
  /**
   * A fraction, as main divides milliseconds by 60,000; the report prints it without decimals, so
   * 12.6 reads as 13.
   */
  minutes: number;
  node: string;
  browser: string;
  hermes: string;
  /** What React Native ships and what the app is compiled for. */
  phonesHermes: string;
  date: string;
};

/**
 * Everything the report is made from, gathered by main once all parts have run. The sections
 * measure nothing themselves: they take medians and ratios of these samples and put them into
 * sentences and tables.
 */
export type Input = {
  machine: Machine;
  figures: Figure[];
  sizes: BundleSize[];
  signIns: BrowserResult['signIns'];
  traced: BrowserResult['traced'];
  /** One per Hermes process. */
  steps: { app: StepTimes; earlier: StepTimes }[];
  /** The load while the Hermes processes ran, which took the steps. */
  stepsLoad: Spread;
  /**
   * The size of the list answer, used for the sentence on how long a link takes to carry it; no
   * measured figure depends on it.
   */
  answerBytes: number;
  android: AndroidBundles;
  strictness: Strictness[];
  /** The installed @shopify/flash-list's version. */
  flashList: string;
  /** Making the search keys of the 5,000 rows, per Hermes process. */
  hermesKeysMs: number[];
};

/**
 * Names the engine in sentences about its times, so that they are not read as times of a phone;
 * the version stands in the machine table and in the method.
 */
const HERMES_NAME = 'the host Hermes VM';
/**
 * Two decimals under 10 and one from there on: 3.456 gives 3.46, 12.34 gives 12.3. The test is on
 * the unrounded value, so 9.996 still takes two and prints as 10.00.
 */
const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(1));
/**
 * Binary units, 1,048,576 bytes to the MiB: 2,682,122 bytes print as 2.56 MiB.
 */
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(2)} MiB`;
/**
 * Whole KiB, also for differences, which may be negative. Anything under half a KiB prints as 0,
 * so callers that need small sizes use another format.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms0 = (n: number) => n.toFixed(0);
/**
 * The least, the median and the greatest, or one value when all samples agree. The samples are
 * compared before they are rounded, so 2.001, 2.002 and 2.003 still print as 2.00 / 2.00 / 2.00.
 */
const three = (s: Spread, format: (n: number) => string) =>
  s.min === s.max ? format(s.median) : `${format(s.min)} / ${format(s.median)} / ${format(s.max)}`;
/** The cores of the machine the report is of, for marking the figures taken under load. */
let CORES = 0;
/**
 * Reads CORES when called, so it is right only after report has set it; with the initial 0 every
 * load above zero would count as too high.
 */
const loaded = (f: Figure) => underLoad(f, CORES);
/**
 * The cell of the "Met" column. A figure without a goal gets an empty cell even when it was taken
 * under load, since met gives undefined for it; its load still shows in the last column.
 */
const verdict = (f: Figure) => {
  const ok = met(f);
  const mark = loaded(f) ? ' (under load)' : '';
  return ok === undefined ? '' : (ok ? 'yes' : '**no**') + mark;
};
/**
 * The range of the load, such as 3.2–9.1, with the bold mark behind it when the greatest sample is
 * over the cores. A figure that carries no load gives an empty cell. missedSection takes the
 * asterisks out again for its plain sentence.
 */
const loadOf = (f: Figure) =>
  f.load === undefined
    ? ''
    : `${f.load.min.toFixed(1)}–${f.load.max.toFixed(1)}${loaded(f) ? ` **over ${CORES} cores**` : ''}`;
/** Two figures may be set beside each other in a sentence: both quiet, or both under load. */
const comparable = (a: Pick<Figure, 'load'>, b: Pick<Figure, 'load'>) =>
  underLoad(a, CORES) === underLoad(b, CORES);

/**
 * Looks at appLimit before target, in the same order as met, so the goal printed is the one that
 * the verdict was judged by when a figure has both.
 */
const goalOf = (f: Figure) =>
  f.appLimit !== undefined ? `app ≤ ${f.appLimit} ms` : f.target === undefined ? '' : `≤ ${f.target}`;

/**
 * Rounds first, because the median of an even number of samples can fall on a half. The fixed
 * locale gives the same separators on every machine: 2660118 becomes 2,660,118.
 */
const count = (n: number) => Math.round(n).toLocaleString('en');
/**
 * Keyed by the unit type, so a unit added to Figure does not compile until it has a format here.
 */
const formats: Record<Figure['unit'], (n: number) => string> = { ms, bytes: mib, count };

/**
 * The table that most sections share, one row per figure in the order given. The headings of the
 * two value columns and the number format can be replaced; passing undefined for the headings
 * keeps them and replaces the format alone. Without figures only the table's head comes out.
 */
function figureRows(
  figures: Figure[],
  [app, baseline] = ['App', 'Baseline'],
  format = (f: Figure) => formats[f.unit],
): string[] {
  // The seven headings and the seven cells of each row are written apart from each other: a column
  // added or moved in one has to be changed in the other, and in the line of dashes.
  return [
    `| Figure | ${app} | ${baseline} | Ratio | Target | Met (median) | Load |`,
    '|---|---|---|---|---|---|---|',
    ...figures.map((f) => {
      const shown = format(f);
      // The app, the baseline and the ratio are each spread on their own, and the ratio is taken
      // per process first. The median ratio is therefore not the ratio of the two medians: samples
      // 10/10, 20/10 and 30/30 have medians 20 and 10, but ratios 1, 2 and 1 with a median of 1.
      const app = spread(f.samples.map((s) => s.app));
      const baseline = spread(f.samples.map((s) => s.baseline));
      return (
        `| ${f.name}${f.note ? ` (${f.note})` : ''} | ${three(app, shown)} | ${f.baselineName}: ${three(baseline, shown)} | ` +
        `${three(ratios(f), (r) => r.toFixed(2))} | ${goalOf(f)} | ${verdict(f)} | ${loadOf(f)} |`
      );
    }),
  ];
}

/** What a link of this many Mbit/s takes to carry the bytes, without latency or overhead. */
const transferMs = (bytes: number, mbits: number) => ((bytes * 8) / (mbits * 1e6)) * 1000;

/**
 * Sets the steps of the two read paths side by side, each as the median over the Hermes processes.
 * Steps are matched by their place in the list, so every process has to report the same steps in
 * the same order, and there must be at least one process.
 */
function hermesSteps({ steps, answerBytes }: Input): string[] {
  const medianOf = (pick: (run: Input['steps'][number]) => StepTimes, index: number) =>
    median(steps.map((run) => pick(run)[index].ms));
  // The names come from the first process alone; the others give only their times at the same
  // index.
  const column = (pick: (run: Input['steps'][number]) => StepTimes) =>
    pick(steps[0]).map((step, i) => ({ name: step.name, ms: medianOf(pick, i) }));
  const app = column((run) => run.app);
  const earlier = column((run) => run.earlier);
  // Adds up the medians of the steps, which need not equal the median of the processes' own sums.
  const total = (rows: { ms: number }[]) => rows.reduce((sum, r) => sum + r.ms, 0);
  // The two paths may have different numbers of steps. The table is as long as the longer one, and
  // the shorter one leaves empty cells at its end.
  const rows = Math.max(app.length, earlier.length);
  return [
    '## Where the list read goes in Hermes',
    '',
    `Each step of the read alone, on the same answer (the median of the ${steps.length} processes' medians, ms). The read as a whole also goes through the envelope (the request built and enciphered, the promise of the answer).`,
    '',
    "| The app's path | ms | The earlier path | ms |",
    '|---|---|---|---|',
    ...Array.from({ length: rows }, (_, i) => {
      // Undefined past the end of the shorter path, which the optional accesses below turn into
      // empty cells. The sum row after these takes off the step whose name begins with "of it": it
      // is a part of another step, so with steps of 100 and 50 and an "of it" of 20 the sum is
      // 150, not 170.
      const a = app[i];
      const e = earlier[i];
      return `| ${a?.name ?? ''} | ${a ? a.ms.toFixed(1) : ''} | ${e?.name ?? ''} | ${e ? e.ms.toFixed(1) : ''} |`;
    }),
    `| sum (the copy counted once) | ${(total(app) - (app.find((s) => s.name.startsWith('of it'))?.ms ?? 0)).toFixed(0)} | sum | ${total(earlier).toFixed(0)} |`,
    '',
    aesShare(app),
    '',
    `For scale, not measured: the answer is ${kib(answerBytes)}; a link of 10 Mbit/s takes ${ms0(transferMs(answerBytes, 10))} ms ` +
      `to carry it and one of 50 Mbit/s ${ms0(transferMs(answerBytes, 50))} ms.`,
    '',
  ];
}

/** What AES-256-CBC takes of the app's read, from the steps. */
function aesShare(steps: { name: string; ms: number }[]): string {
  // Steps are known here by how their names begin, "AES" and "of it". Renaming them in the
  // workload without changing these prefixes would make both times 0 and the share wrong without
  // an error.
  const aes = steps.find((x) => x.name.startsWith('AES'))?.ms ?? 0;
  const copy = steps.find((x) => x.name.startsWith('of it'))?.ms ?? 0;
  // Taken off once because the step it belongs to already contains it; the same rule gives the sum
  // row of the table.
  const total = steps.reduce((sum, x) => sum + x.ms, 0) - copy;
  // Guards against a division by zero when there are no steps or all of them took 0 ms.
  const share = total > 0 ? aes / total : 0;
  // The partial step is left out, as it cannot be larger than the step that holds it. The sort
  // works on a copy, so the caller's steps keep their order. With no steps this is undefined, and
  // the sentence says "none".
  const largest = [...steps].filter((x) => !x.name.startsWith('of it')).sort((a, b) => b.ms - a.ms)[0];
  // The sentence follows the measurement: only when AES is the largest step in this run is it
  // called the bound of the read; otherwise the step that took longest is named.
  return (
    `AES-256-CBC, the same library kernel on both paths, takes ${(100 * share).toFixed(0)} % of the app's steps` +
    (largest?.name.startsWith('AES')
      ? ', the most of any: it bounds how far the read can fall in JavaScript, and the app now does it while the answer arrives (above). '
      : `; the largest step is ${largest?.name ?? 'none'}. `) +
    "What the app's path saves beside the earlier one is the string that `latin1` made of the answer and the Base64 decoder's method call per character."
  );
}

/** The 5,000-row list in the browser, FlashList against the app's FlatList, and the choice. */
function listSection(figures: Figure[], version: string): string[] {
  // The three figures of this group are told apart by their unit alone, so the section counts on
  // one figure per unit; of two with the same unit only the first would reach the sentences,
  // though the table shows both.
  const tap = figures.find((f) => f.unit === 'ms');
  const heap = figures.find((f) => f.unit === 'bytes');
  const elements = figures.find((f) => f.unit === 'count');
  // The decision needs the time, the heap and the elements together; if one is absent the whole
  // section is left out, its table included.
  if (!tap || !heap || !elements) return [];
  // FlashList stands in the app's place in these figures and FlatList in the baseline's, so a
  // ratio under 1 means that FlashList takes or holds less.
  const r = (f: Figure) => three(ratios(f), (x) => x.toFixed(2));
  const thisRun =
    `In this run FlashList takes ${r(tap)} of FlatList's time to the first row (min / median / max; the goal: no slower, at most ${tap.target}), ` +
    `and holds ${r(heap)} of its heap and ${r(elements)} of its elements after the flings.`;
  // Both medians have to be under 1: a smaller heap with as many elements does not count as a
  // saving.
  const saves = ratios(heap).median < 1 && ratios(elements).median < 1;
  // The time to the first row decides alone, and what FlashList saves only changes the words after
  // it. A tap figure without a target also ends in keeping FlatList, because met then gives
  // undefined.
  const decision = met(tap)
    ? `**FlashList meets the goal of the first row in this run: the lists may move to it.** ${thisRun}` +
      (saves ? ' It also holds less after long scrolling.' : '')
    : `**The lists keep FlatList.** ${thisRun} A doctor waits for the first row at every tab tap, and in this run FlashList makes that wait longer` +
      (saves
        ? '; what it saves counts only after long scrolling through a long list.'
        : ', and it does not hold less after the flings either.');
  return [
    '## Lists of 5,000 rows',
    '',
    `The outpatient tab of the web export on a phone-sized page with touch (390 × 844, device scale 2), its answer of 5,000 rows from the stand-in without added latency: the tap on the tab to the first row (five taps, the tab left and made anew between them; their median), then ${FLINGS} flings down the list (touch swipes that let go at speed), then, after a garbage collection, the JavaScript heap in use and the elements in the page. FlashList is @shopify/flash-list ${version}, the version \`npx expo install\` picks for the app's SDK, a devDependency: the bench exports the app a second time with it in the list frame's FlatList's place (\`bench/flashListAsFlatList.ts\`, which \`bench/metro.config.js\` gives the frame for \`react-native\` in its build \`ZUMO_BENCH_BUILD=flashList\`), and measures both builds in the same browser process, their order changing between processes. ${TAP_NOTE}`,
    '',
    ...figureRows(figures, ['FlashList', 'FlatList']),
    '',
    decision +
      ' How they draw: FlashList draws the first rows at an estimated height, measures them in the same frame (on the web by reading the layout at once) and draws them again at their heights; FlatList draws its first ten rows once and measures them afterwards, and keeps the rows of a window of 21 screens drawn where FlashList keeps those in view and a few beyond.',
    '',
  ];
}

/** What the tap figures time, said wherever they stand. */
const TAP_NOTE =
  "A tap's time ends when the row's text enters the page (the first change of the page that holds it, as a MutationObserver sees it), not when it is painted: the paint that follows is the browser's and is not in the figure.";

/** The search keys made at the first search against as the rows come, in Chromium and in Hermes. */
function keysSection(figures: Figure[], hermesKeysMs: number[], hermesLoad: Spread): string[] {
  // The sentences speak of the first figure of the group only, while the table lists them all.
  const tap = figures[0];
  if (!tap) return [];
  const r = three(ratios(tap), (x) => x.toFixed(2));
  // One value per Hermes process. Unlike the tap it has no baseline, so it is given in
  // milliseconds and not as a ratio; it needs at least one process to have a median.
  const keys = spread(hermesKeysMs);
  // Any median under 1 counts as a gain, however small: 0.99 chooses the first sentence and 1.00
  // the second.
  const saved = ratios(tap).median < 1;
  // The last sentence is added only when one engine ran under load and the other did not. The tap
  // carries Chromium's load and the keys Hermes's, and comparable asks whether both fall on the
  // same side of the core count.
  return [
    '## Search keys when first needed',
    '',
    `The list's search compares what the doctor types with keys made from each row's name, record number and ward. The app makes them at the first search; the bench exports it a third time with them made as the rows come, as the app did before (\`bench/eagerSearchKeys.ts\`, which \`bench/metro.config.js\` gives the list frame for its \`useListSearch\` in its build \`ZUMO_BENCH_BUILD=eagerKeys\`), and taps the 5,000-row outpatient tab in both, as above. ${TAP_NOTE}`,
    '',
    ...figureRows(figures, ['At the first search', 'As the rows come']),
    '',
    `Making the keys of the 5,000 rows takes ${three(keys, ms)} ms in ${HERMES_NAME} (min / median / max over its processes), time that a phone no longer spends before the first row. ` +
      (saved
        ? `In Chromium the tap takes ${r} of the eager build's time: the keys are made when a search first needs them.`
        : `In Chromium, whose JIT makes them in a few milliseconds, the tap takes ${r} of the eager build's time: no gain shows there beside the spread, and the keys are made when a search first needs them for the phones' sake.`) +
      (comparable(tap, { load: hermesLoad })
        ? ''
        : ' (One of the two engines ran under load and the other did not: the two figures are not set against each other.)'),
    '',
  ];
}

/** The median over the Hermes processes of each step of the app's read, by name. */
function appSteps({ steps }: Input): Map<string, number> {
  // The names of the first process stand for all, matched by index as in hermesSteps. No processes
  // give an empty map, which its reader, tail, takes as steps of 0 ms.
  const names = steps[0]?.app.map((x) => x.name) ?? [];
  return new Map(names.map((name, i) => [name, median(steps.map((run) => run.app[i].ms))]));
}

/** The list answer arriving at the link speeds: deciphered while it comes, against one pass. */
function arrivalSection(figures: Figure[], steps: Map<string, number>): string[] {
  // Without arrival figures nothing is written, not even the heading.
  if (figures.length === 0) return [];
  const appMs = (f: Figure) => median(f.samples.map((x) => x.app));
  // The group holds each link speed against two baselines. They are separated by the very names
  // that the measuring module exports, so a change of wording there cannot empty one of the
  // tables.
  const onePass = figures.filter((f) => f.baselineName === ONE_PASS);
  const parsed = figures.filter((f) => f.baselineName === PARSE_AND_READ);
  // Only the comparison with JSON.parse and fromJson can carry the verdict, and only at speeds
  // that were given a target; the other speeds appear in the table alone.
  const goals = parsed.filter((f) => f.target !== undefined);
  // The speed is read back from the figure's name: "at 10 Mbit/s" gives 10. A name worded
  // otherwise gives a question mark in the text instead of an error.
  const mbits = (f: Figure) => f.name.match(/at (\d+) Mbit\/s/)?.[1] ?? '?';
  // One clause per speed with a goal: the app's median time, the spread of the ratio, the
  // baseline's median, and whether the goal was met. The clauses are joined by semicolons in the
  // verdict.
  const each = goals.map(
    (f) =>
      `at ${mbits(f)} Mbit/s ${ms(appMs(f))} ms, ${three(ratios(f), (x) => x.toFixed(2))} of JSON.parse and fromJson (${ms(median(f.samples.map((x) => x.baseline)))} ms; ${met(f) ? 'met' : 'missed'}${loaded(f) ? ', under load' : ''})`,
  );
  // Every figure in goals has a target, so met is true or false here, and an empty list means that
  // all of them were met.
  const missed = goals.filter((f) => met(f) === false);
  // The goal quoted is that of the first figure, so the sentence holds only while all speeds share
  // one target. The name hides the module's verdict function inside this function; figureRows
  // still uses that one for its cells.
  const verdict =
    goals.length === 0
      ? ''
      : (missed.length === 0
          ? `**After the last byte only the parse and the rows are left.** In ${HERMES_NAME} the records stand, after the last byte, `
          : `**After the last byte more than the parse and the rows is left at ${missed.map(mbits).join(' and ')} Mbit/s.** In ${HERMES_NAME} the records stand, after the last byte, `) +
        `${each.join('; ')} (min / median / max of the ratio; the goal: at most ${goals[0].target} of them). ` +
        (missed.length === 0 ? '' : tail(missed, steps));
  return [
    '## What a doctor waits for after the last byte',
    '',
    "The 5,000-row list answer comes from the stand-in in parts of 16 KiB, each written when a link of that speed would have carried it. The app deciphers its Base64 groups and AES blocks and decodes the text from UTF-8 while it comes, and reads the records at its end; one baseline keeps the body and deciphers it in one pass after the last byte, as the app read before; the other is what no read can leave out after the last byte, JSON.parse and fromJson of every row of the same answer, timed alone in the same process. Node takes it through the app's own client over loopback; Hermes, which has no network here, is handed the same pieces at the times Node's client received them, waiting between them as a phone's thread waits for its network. The figure is the time from the last piece's arrival to the records.",
    '',
    ...figureRows(onePass, ['While it arrives', 'One pass after it']),
    '',
    ...figureRows(parsed, ['While it arrives', 'JSON.parse and the rows']),
    '',
    verdict,
    '',
  ];
}

/** What holds a missed figure back: the link outrunning the engine, or the work after the last byte. */
function tail(missed: Figure[], steps: Map<string, number>): string {
  // The two steps that remain after the last byte, looked up by their exact names. A name that is
  // not found counts as 0 ms, and the test below would then blame the link for any time above
  // zero, so these strings have to follow the workload's.
  const after = ['JSON.parse', 'fromJson of every row'].map((name) => ({ name, ms: steps.get(name) ?? 0 }));
  const sum = after.reduce((total, x) => total + x.ms, 0);
  // The map keeps the order of the steps, so this is the first one whose name begins with AES;
  // when there is none the sentence prints a question mark.
  const aes = [...steps].find(([name]) => name.startsWith('AES'))?.[1];
  return missed
    .map((f) => {
      // More than three times the parse and the rows is taken to mean that pieces were still
      // waiting to be deciphered at the last byte. With a sum of 30 ms, a median of 100 ms is
      // explained by the link and one of 80 ms by the work after it.
      const app = median(f.samples.map((x) => x.app));
      return app > 3 * sum
        ? `At ${f.name.match(/at (\d+) Mbit\/s/)?.[1]} Mbit/s the pieces come faster than ${HERMES_NAME} deciphers them (AES-256-CBC of the whole answer takes ${aes === undefined ? '?' : ms(aes)} ms in it, the link carries it in less), so pieces still wait for the engine at the last byte: the decipher bounds this figure, not the work after it.`
        : `What bounds it is the work after the last byte: JSON.parse and fromJson of every row, ${ms(sum)} ms, with the last piece's own decipher, the last block's decode and the join.`;
    })
    .join(' ');
}

/** On paper: the native AES modules a phone could measure, and what the measurement would decide. */
function nativeAes(): string[] {
  // Fixed text that takes nothing from the run: its sizes and its comparison of modules do not
  // change with the measurements and have to be kept up to date by hand.
  return [
    '## Native AES, on paper',
    '',
    'AES-256-CBC is the one step of the read that JavaScript cannot make much faster (see "Where the list read goes in Hermes"). No native module is in the app: none can be measured without a phone, and each brings costs of its own.',
    '',
    '| Module | How it reaches JavaScript | Cost beside @noble/ciphers (48 KiB of JavaScript) |',
    '|---|---|---|',
    '| react-native-quick-crypto | JSI, synchronous | about 295 KiB of JavaScript, a native library per platform, and a node:crypto surface far beyond AES-CBC |',
    '| react-native-aes-crypto | an old-style bridge module, asynchronous | every call crosses the bridge as Base64 text, and its Android Base64 decoding is lenient: the strict forms the app rejects today would pass |',
    '| expo-crypto | an Expo module | digests and random bytes; its AES is GCM only, which the service does not speak |',
    '',
    "A measurement on a phone would decide whether the native AES of the first (the only one that reads bytes synchronously and speaks CBC) takes the read of a 5,000-row answer far enough under its JavaScript time, on the slowest phone the doctors carry, to pay for its size and its native build; the strict Base64 check would stay the app's own either way.",
    '',
  ];
}
/** Two decimals, or three where two would read as the target itself. */
const closeTo = (value: number, target: number | undefined) =>
  value.toFixed(value.toFixed(2) === target?.toFixed(2) ? 3 : 2);

/** Every figure over its target in this run, and what holds it back. */
function missedSection(figures: Figure[]): string[] {
  // Compared with false on purpose: met gives undefined for a figure without a goal, and that is
  // no miss. The list covers all groups and the bundles. A miss that two decimals would hide gets
  // a third: a median of 1.204 against 1.2 prints as 1.204, one of 1.31 as 1.31.
  const missed = figures.filter((f) => met(f) === false);
  if (missed.length === 0) return [];
  return [
    '## Targets missed in this run',
    '',
    ...missed.map(
      (f) =>
        `- ${f.name}, against ${f.baselineName}: ${
          f.appLimit !== undefined
            ? `a median of ${ms(median(f.samples.map((x) => x.app)))} ms over ${f.appLimit}`
            : `a median ratio of ${closeTo(ratios(f).median, f.target)} over ${f.target}`
        }. ${f.bound ?? 'Nothing known holds it back: to be looked into.'}${
          loaded(f)
            ? ` Taken under load (${loadOf(f).replace(/\*/g, '')}): both sides slowed alike, but not to be set beside a quiet run's figure.`
            : ''
        }`,
    ),
    '',
  ];
}

/** Measured once, by hand: expo-crypto can no longer be installed beside the app without being linked into it. */
const EXPO_CRYPTO_ONCE = {
  date: '2027-01-04',
  without: 2_660_118,
  withIt: 2_671_236,
};

/** The Android bytecode with each trim undone, and both apps with Expo's tree shaking. */
function trimSection({ app, baseline, variants, figure }: AndroidBundles): string[] {
  // Full byte counts beside the rounded KiB, because a trim can be so small that MiB with two
  // decimals would barely show it.
  const bytes = (n: number) => `${count(n)} bytes`;
  const ratio = (a: number, b: number) => (a / b).toFixed(3);
  // The goal comes from the Android figure, so the table, the miss list and this verdict share one
  // number. A figure without a target counts as a goal of 0, which no real ratio meets.
  const goal = figure.target ?? 0;
  // Worked out from the two sizes and left unrounded; the text shows three decimals, but the
  // comparison with the goal uses this value.
  const now = app.bytes / baseline.bytes;
  const shaken = variants.treeShaking;
  // The shaken app is set against the minimal app shaken in the same way. Against the unshaken one
  // the ratio would credit the app with code that shaking takes out of both.
  const shakenRatio = shaken.app / shaken.baseline;
  // Each variant is the app with one trim undone, so its size less that of the shipped app is what
  // the trim saves: an app of 2,600,000 bytes and a variant of 2,650,000 give a share of 50,000
  // bytes, printed as 49 KiB. A trim that made the bundle larger would show a negative share.
  const trims = variants.trims.map(
    (v) =>
      `| without it: ${v.name} | ${bytes(v.app)} | ${ratio(v.app, v.baseline)} | ${bytes(v.app - app.bytes)} (${kib(v.app - app.bytes)}) |`,
  );
  // 2,671,236 less 2,660,118 is 11,118 bytes, printed as 11 KiB. These are constants, so the
  // figure stays the same in every run.
  const crypto = EXPO_CRYPTO_ONCE.withIt - EXPO_CRYPTO_ONCE.without;
  // The sentence on tree shaking has three endings: within the goal, no nearer to it when the
  // ratio falls by less than 0.01, and otherwise still over it. A ratio going from 1.250 to 1.245
  // falls by 0.005 and counts as no nearer, and so does one that rises.
  return [
    '## What each trim of the Android bundle weighs',
    '',
    `Each trim undone in a build of its own (\`bench/metro.config.js\`: the build \`wholeNotifications\` gives src/platform/notifications.ts expo-notifications' index for its parts, \`nobleHashes\` gives every importer of fast-sha256 @noble/hashes' SHA-2 and HMAC), exported in this run as the app is, against the same minimal app (${bytes(baseline.bytes)}). A size does not change with the machine's load.`,
    '',
    "| Build | Android bytecode | Ratio to the minimal app | The trim's share |",
    '|---|---|---|---|',
    `| the app as it ships, every trim made | ${bytes(app.bytes)} | ${ratio(app.bytes, baseline.bytes)} | |`,
    ...trims,
    `| with Expo's tree shaking, both apps shaken (minimal app: ${bytes(shaken.baseline)}) | ${bytes(shaken.app)} | ${ratio(shaken.app, shaken.baseline)} | |`,
    '',
    `The random bytes of the checks' key came from expo-crypto's \`getRandomBytes\` before; they now come from the random UUIDs of Expo's core, already in every Expo app. expo-crypto is no dependency of the app now, and an Expo module in the devDependencies would be linked into the app, so the bench cannot build it back: measured once on ${EXPO_CRYPTO_ONCE.date}, with expo-crypto installed for that one export, the app was ${bytes(EXPO_CRYPTO_ONCE.withIt)} with it and ${bytes(EXPO_CRYPTO_ONCE.without)} without, ${bytes(crypto)} (${kib(crypto)}) less, and it no longer links expo-crypto's native module.`,
    '',
    (now <= goal
      ? `**The app is within its goal**: ${ratio(app.bytes, baseline.bytes)} of the minimal app (the goal: at most ${goal}).`
      : `**The app is ${ratio(app.bytes, baseline.bytes)} of the minimal app, over its goal of ${goal}.** ${figure.bound ?? ''}`) +
      ` Expo's tree shaking (\`EXPO_UNSTABLE_TREE_SHAKING=1\` with \`EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1\`) takes the app from ${bytes(app.bytes)} to ${bytes(shaken.app)} and the minimal app, built the same way, from ${bytes(baseline.bytes)} to ${bytes(shaken.baseline)}: a ratio of ${ratio(shaken.app, shaken.baseline)}` +
      (shakenRatio <= goal
        ? ', within the goal.'
        : now - shakenRatio < 0.01
          ? ', no nearer the goal: it sheds from both what neither calls.'
          : `, still over the goal.`) +
      ` ${TREE_SHAKING_VERDICT}`,
    '',
  ];
}

/** Why the app ships without tree shaking. */
const TREE_SHAKING_VERDICT =
  "It stays off: it is Expo's experimental mode, and nothing in this project runs the Android bytecode it makes. Jest runs the app without Metro, the browser tests run the web export, and the native checks only export and prebuild; a bundle that Metro has shaken would reach the phones unproven. It goes on once a shaken Android build has passed the whole suite and a check on a device.";

/** The packages that make the app's Android bundle larger than the baseline's, from source maps. */
function packageTable({ packages, jsBytes, glyphMapBytes, fontBytes }: AndroidBundles): string[] {
  // The limit applies to both bundles together: 3 KiB in the app and 2 KiB in the baseline are
  // enough for a row. At most 25 rows are shown, in the order in which the packages arrive, as
  // nothing is sorted here.
  const shown = packages.filter((p) => p.app + p.baseline >= 4096).slice(0, 25);
  // A dash says that the baseline does not hold the package at all, which 0 KiB would not tell
  // from a package of a few bytes.
  const row = (p: { name: string; app: number; baseline: number }) =>
    `| ${p.name} | ${kib(p.app)} | ${p.baseline ? kib(p.baseline) : '-'} |`;
  // Already counted in the "(none)" row, and so printed only right below it; adding the rows of
  // the table up would count the glyph map twice.
  const glyphs = { name: 'of it, the icon glyph map', ...glyphMapBytes };
  // Searched in all packages and not only in the rows shown, so a remnant too small for the table
  // is still reported. Only bytes in the app count; the baseline may hold the package.
  const devOnly = ['@expo/devtools'].filter((name) => packages.some((p) => p.name === name && p.app > 0));
  return [
    '## What the Android bundle holds',
    '',
    `Bytes of the plain JavaScript bundles (${kib(jsBytes.app)} for the app, ${kib(jsBytes.baseline)} for the baseline; ` +
      'the bytecode follows them), per package from their source maps; "(none)" is code that maps to no source: module wrappers, the runtime prelude and the icon glyph map (a JSON module, counted on its own line under it). Packages of 4 KiB or more:',
    '',
    '| Package | App | Baseline |',
    '|---|---|---|',
    ...shown.flatMap((p) => (p.name === '(none)' ? [row(p), row(glyphs)] : [row(p)])),
    '',
    `The icons: the app's glyph map names the icons it draws (\`npm run icons\` makes it and their font, \`assets/fonts/zumo-icons.ttf\`, from src/), where the baseline's, @expo/vector-icons' Material Design Icons, names them all. The icon font that the Android export ships: ${kib(fontBytes.app)} (${fontBytes.app} bytes) for the app, ${kib(fontBytes.baseline)} (${fontBytes.baseline} bytes) for the baseline, which is the font the app shipped before.`,
    '',
    devOnly.length === 0
      ? "No dev-only package is in it: expo-sqlite's development tools client requires `expo/devtools` (`@expo/devtools`, 14 KiB) in code that runs only in development, and `metro.config.js` resolves that request to an empty module in every production bundle."
      : `Dev-only code is still in it: ${devOnly.join(', ')}.`,
    '',
  ];
}

/** The sign-in at each latency: the verdict, where its time goes, and the traced one. */
function signInSection(
  figures: Figure[],
  signIns: BrowserResult['signIns'],
  traced: BrowserResult['traced'],
): string[] {
  // The whole list of figures comes in, and the sign-ins are picked by how their names begin. A
  // sign-in figure named otherwise would be missing from these sentences, though not from the
  // speed table.
  const chains = figures.filter((f) => f.name.startsWith('"Login" tap'));
  // Words one figure as a sentence. The ending "(median of N)" is cut from the name because a
  // spread over the processes follows, and the baseline is the time of the round trips, so the
  // ratio tells how much the app adds to them.
  const sentence = (f: Figure) => {
    const r = ratios(f);
    const app = spread(f.samples.map((x) => x.app));
    // The baseline samples are milliseconds too, so they can stand beside the app's in the same
    // format.
    const trips = spread(f.samples.map((x) => x.baseline));
    return (
      `${f.name.replace(/ \(median of \d+\)$/, '')}: ${three(app, ms)} ms against ${three(trips, ms)} ms of round trips, ` +
      `${three(r, (x) => x.toFixed(2))} of them (the goal: at most ${f.target}; ${met(f) ? 'met' : 'missed'}${loaded(f) ? ', taken under load' : ''}).`
    );
  };
  // The first list gives the ratios over all processes. The timelines and shares after it use the
  // runs of each latency in signIns, so their numbers need not agree with the medians above them.
  return [
    '## Where the time of each timed sign-in goes',
    '',
    ...chains.map((f) => `- ${sentence(f)}`),
    '',
    "What the round trips leave is the app's own: the tap to the login request (the envelope, the cipher), the login answer read, the profile written to the store and the home screen made, and the recap's rows drawn once its answer is there. The recap request leaves with the login answer, before the store is written; the home screen waits for the write, as the sign-in prescribes. At a short latency the recap's answer comes before the home screen stands, and what shows is the app's share; at a long one the round trips hide it.",
    '',
    ...signIns.flatMap(({ latencyMs, runs }) => [
      `At ${latencyMs} ms latency, milliseconds from the pointer-down on "Login", in the last browser process: each API request from its start to the end of its answer, the main-thread tasks over 50 ms, the moment the home screen appeared, and the first recap row.`,
      '',
      ...runs.map((s, i) => `${i + 1}. ${timeline(s)}`),
      '',
      appShare(runs),
      '',
    ]),
    tracedShare(traced),
    '',
  ];
}

/** The app's own time in the sign-in chain, split where the requests leave it off (medians). */
function appShare(signIns: BrowserResult['signIns'][number]['runs']): string {
  // One set of parts per sign-in; one whose requests or home screen were not found gives none and
  // leaves the medians to the others. Each part has its own median, so the parts need not add up
  // to the time of any one sign-in.
  const parts = signIns.flatMap((s) => {
    const login = s.spans.find((r) => r.path === 'user/login');
    // The last recap request that was answered before the first row showed. A request that ended
    // after the row cannot have brought it, and taking it would make the time after the answer
    // negative.
    const recap = s.spans.filter((r) => r.path === 'pasien/getrekap' && r.end <= s.ms).at(-1);
    if (!login || !recap || s.homeMs === undefined) return [];
    // Tasks that began in the gap, counted up to the recap request.
    const tasks = s.longTasks
      .filter((t) => t.start >= login.end && t.start < recap.start)
      .map((t) => ({ start: t.start, end: Math.min(t.end, recap.start) }));
    // For a login request from 40 to 240 ms, a recap from 260 to 460, the home screen at 400 and
    // the row at 480, this gives 40 before, 20 between, 60 for the home screen's lead and 20
    // after. A long task from 250 to 300 adds only the 10 ms before the recap request.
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
  // Reached when no sign-in was complete; the median of an empty list would be no number.
  if (parts.length === 0) return 'The requests of the chain were not found in the timings.';
  // Takes the median of one part over the sign-ins and rounds it last, to whole milliseconds.
  const m = (pick: (p: (typeof parts)[number]) => number) => ms0(median(parts.map(pick)));
  // The home screen's lead is negative when it came after the recap answer. The sentence then
  // changes and the sign is turned, so that −35 reads as 35 ms after the answer.
  return (
    `The app's own share of the chain (medians): ${m((p) => p.before)} ms from the tap to the login request, ` +
    `${m((p) => p.between)} ms from the login answer to the recap request (main-thread tasks over 50 ms: ${m((p) => p.tasks)} ms), ` +
    `and ${m((p) => p.after)} ms from the recap answer to its first row. ` +
    (median(parts.map((p) => p.homeAhead)) >= 0
      ? `The home screen stood ${m((p) => p.homeAhead)} ms before the recap answer came.`
      : `The home screen stood ${ms0(-median(parts.map((p) => p.homeAhead)))} ms after the recap answer came: the rows waited for the store's write and the home screen's first render.`)
  );
}

/** What the traced sign-in was busy with between the login answer and the recap request. */
function tracedShare({ ms: total, latencyMs, breakdown: b }: BrowserResult['traced']): string {
  // The breakdown can be missing while the sign-in itself went through, so this says what is
  // lacking and the rest of the report stands.
  if (!b) return 'One more sign-in was traced, but the trace lacks the requests of the chain.';
  return (
    `One more sign-in at ${latencyMs} ms latency, under Chromium's trace (which slows it; its chain took ${ms0(total)} ms), taken apart: ` +
    `${ms0(b.gapMs)} ms from the login answer to the recap request, in which the main thread was busy ${ms0(b.mainBusyMs)} ms ` +
    `(the answer read, the home screen's two requests sent) and the SQLite worker ${ms0(b.workerInGapMs)} ms. ` +
    `The store's write (the SQLite worker busy ${ms0(b.workerBusyMs)} ms in ${b.workerTasks} tasks) and the home screen's first render ` +
    `come after the requests, within the recap's round trip of ${ms0(b.recapMs)} ms.`
  );
}

/**
 * Writes one sign-in as a single line of events in the order in which they began. Requests, long
 * tasks and the two screen moments all count from the tap, which is what allows them to be merged.
 */
function timeline(s: BrowserResult['signIns'][number]['runs'][number]): string {
  // The home screen is added only when it was seen; the first row is always there, as the time of
  // the sign-in ends with it.
  const events = [
    ...s.spans.map((r) => ({ at: r.start, text: `${r.path} ${ms0(r.start)}–${ms0(r.end)}` })),
    ...s.longTasks.map((t) => ({ at: t.start, text: `main-thread task ${ms0(t.start)}–${ms0(t.end)}` })),
    ...(s.homeMs === undefined ? [] : [{ at: s.homeMs, text: `home screen shown ${ms0(s.homeMs)}` }]),
    { at: s.ms, text: `first recap row ${ms0(s.ms)}` },
  ];
  // Sorts by the start, so a long request stands before a short one that began and ended within
  // it. Events that start together keep the order in which they were listed above, and the array
  // is made here, so the sort changes nothing of the caller's.
  return events
    .sort((a, b) => a.at - b.at)
    .map((e) => e.text)
    .join('; ');
}

/** "0.21 in Hermes 0.12.0 and 2.61 in Node": the median ratio of one row in each engine. */
function ratiosOf(figures: Figure[], name: string, baselineName: string): string {
  // Names are built as engine, colon, row: the engine is cut off at the first colon, and the
  // ending has to match in full with its colon. With no matching figure the result is an empty
  // string, which leaves a gap in the sentence around it.
  return figures
    .filter((f) => f.name.endsWith(`: ${name}`) && f.baselineName === baselineName)
    .map((f) => `${ratios(f).median.toFixed(2)} in ${f.name.slice(0, f.name.indexOf(':'))}`)
    .join(' and ');
}

/** The app's Base64 decoder beats @scure/base in Hermes (median ratio under 1). */
function hermesDecodeFaster(figures: Figure[]): boolean {
  // Matches the baseline by its beginning, as its full name goes on to say what it decodes from.
  // The first match decides.
  const f = figures.find(
    (x) =>
      x.name.startsWith('Hermes') &&
      x.name.includes('Base64 decode') &&
      x.name.endsWith('from its bytes') &&
      x.baselineName.startsWith('@scure/base'),
  );
  // A missing row counts as not faster, so the report asks for a look instead of claiming an
  // advantage that was not measured.
  return f !== undefined && ratios(f).median < 1;
}

function homeMade({ strictness, figures }: Input): string[] {
  // Finds the decode row of whichever engine comes first and strips the engine from its name, so
  // that ratiosOf can look up the same row in each of them: "Node: Base64 decode x" leaves "Base64
  // decode x".
  const decode = figures.find((f) => f.name.includes('Base64 decode') && f.name.endsWith('from its bytes'));
  const decodeName = decode ? decode.name.slice(decode.name.indexOf(': ') + 2) : '';
  // Lists the malformed texts that a decoder let through, by number and by text, or says that it
  // rejects them all.
  const accepted = (s: Strictness) =>
    s.accepted.length === 0 ? 'rejects them all' : `takes ${s.accepted.length}: ${s.accepted.join('; ')}`;
  // Only the lists of accepted texts, the ratios and the sentence on keeping the decoder follow
  // the run. The sizes and times of the UTF-8 decoder and the side menu are fixed text and do not
  // move when the code does.
  return [
    '## The home-made pieces',
    '',
    "- Base64: the app's own codec (one table look-up per pair of characters, decoding from the answer's bytes) against @scure/base, which it replaced, and base64-js, both devDependencies of the bench only; the rows above, in Node and in Hermes. Of the texts that the app's tests reject as no strict padded Base64, " +
      strictness.map((s) => `${s.decoder} ${accepted(s)}`).join('; ') +
      `. The app's decoder takes ${ratiosOf(figures, decodeName, '@scure/base, from the text')} of @scure/base's time (median ratios), and its encoder ${ratiosOf(figures, 'Base64 encode 1 MiB', '@scure/base')}; the app encodes only requests of a few hundred bytes. ` +
      (hermesDecodeFaster(figures)
        ? 'A library reads only a text, so the app would first make a string of the answer again, the step that cost the earlier path most in Hermes; and the app decodes while the answer arrives: it keeps its own.'
        : "In this run the app's decoder is not faster than @scure/base in Hermes: to be looked into before it stays."),
    "- UTF-8: the app decodes with the platform's TextDecoder alone (Expo installs its own on the phones; browsers and Node have theirs), streaming, block by block as the answer is deciphered. Its own fallback decoder is gone: no engine the app runs on lacks TextDecoder, and the last run that timed both in Hermes found them equal (18.5 ms for the fallback, 18.4 for Expo's decoder, on this answer). The tests check Expo's decoder against Node's on malformed input.",
    "- The side menu is the app's own drawer on React Native's Animated and PanResponder (`src/page/widgets/SideDrawer.tsx`, about 125 lines) instead of react-native-drawer-layout, which needs react-native-reanimated, react-native-worklets and react-native-gesture-handler: three native modules and their JavaScript for one sliding panel. Measured once, on the commits just before and after the change (811d764 and 16fc465), each from a fresh `npm ci` with the same export as here: the Android Hermes bytecode bundle went from 3.65 MiB (3,831,281 bytes) to 2.56 MiB (2,682,122 bytes), 1.10 MiB or 30 % of it less. In the plain JavaScript bundle react-native-reanimated took 688 KiB, react-native-gesture-handler 105 KiB, react-native-worklets 75 KiB and react-native-drawer-layout 25 KiB; the app's screens grew by 2 KiB.",
    '',
  ];
}

/** The check of the critical results, whose bytes are a few KiB. */
function checkSection(figures: Figure[]): string[] {
  // Leaves the section out when the checks gave no figures.
  if (figures.length === 0) return [];
  // The shared format for bytes is MiB with two decimals, in which 3 KiB would read as 0.00. One
  // decimal of a KiB keeps such sizes apart.
  const kib1 = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  // The table keeps the usual headings and swaps the format for bytes alone; milliseconds and
  // counts print as everywhere else.
  return [
    '## A check of the critical results',
    '',
    "What one check costs the service and the network, for a doctor with 1 and with 30 listed patients: from nothing (after sign-in, every detail fetched) and in steady state (nothing changed: the list alone). The baseline is what opening the critical results list costs, its one request. Against the stand-in service on loopback with no added latency, so the milliseconds are the app's own work (the envelope, the cipher, the hashing) and the loopback's; on a phone's network each request adds its round trip, so a check from nothing for 30 patients waits for 31 of them, one after another, and a steady check for one. Bytes are the request headers the app sets and the request and answer bodies.",
    '',
    ...figureRows(figures, undefined, (f) => (f.unit === 'bytes' ? kib1 : formats[f.unit])),
    '',
  ];
}

/**
 * Describes the bench in words. Only the number of processes, the engine versions, the cores and
 * the two marks are filled in; the run counts, the part sizes, the link speeds and the 5 s between
 * load samples are plain text, so a change to any of them in the code has to be repeated here.
 */
function method(machine: Machine): string[] {
  return [
    '## How the figures are taken',
    '',
    `- Every timed figure is taken in ${PROCESSES} processes, one after another: Node processes, processes of the Hermes VM, and Chromium processes. Each process measures the app and its baseline side by side and gives one sample of each; the tables show the least, the median and the greatest over the processes (one value where they agree), and the ratio is taken per process. A target is met when the median ratio is within it. The machine's load at the start and the end of the run stands at the top: under load the samples spread.`,
    '- Cipher, list read and Base64 in Node (V8 with its JIT): medians of seven runs after one warm-up run per process; the ciphers are first checked to give the same bytes as node:crypto.',
    "- The list read is what the app does with a list answer: `ApiEnvelope.call` for the outpatient list, over an HTTP client that hands back the same 200 answer's bytes each time (the Base64 text of the 5,000 rows enciphered by node:crypto), through the status check, the decipher, JSON.parse and `fromJson` of every row. Its baseline runs the same envelope with the earlier decipher path, kept in `bench/legacyRead.ts`: the bytes made a string by `latin1`, that string decoded by character pairs, AES-CBC into a second buffer.",
    `- Hermes, the phones' engine, which interprets bytecode: ${machine.hermes}, a host build of the VM installed from the npm registry into a cache folder on the first run. hermes-engine-cli 0.12 is the newest host VM on the registry, so the bench's engine does not follow the app's: React Native ships the phones Hermes V1 (${machine.phonesHermes}), and babel-preset-expo compiles an app for it with its \`hermes-stable\` profile, which leaves ES classes to the engine. The host VM lacks classes, TextEncoder, TextDecoder and URL, so the bench compiles the app's files, crypto-js, the two Base64 libraries and Expo's TextDecoder with the preset's \`hermes-v0\` profile (classes become functions, as for a Hermes without them), joined by esbuild, with Expo's TextDecoder and the URL that Expo's own is built on installed as on the phones and a small TextEncoder in place of the phones' native one. Node makes the inputs with node:crypto, and the script checks in Hermes that the app's cipher and crypto-js give its bytes, and that both read paths give the list, before it times anything (medians of five runs after one, on Date.now; the short steps ten times per run). The newer VM on the phones is faster; the ratios are taken within one engine.`,
    "- Chromium: the web export against the stand-in service, which holds every API request for the fixed latency before answering (the photo server has none). The page notes the time of the pointer-down on the button or tab and of the first DOM change that brings the awaited text. The baselines are the round trips of the same requests as the page's resource timings give them (from the request's start to the end of its answer): the latency, the stand-in's own work and the loopback, none of which is the app's.",
    "- Last byte → records: the stand-in runs in each Node process, its answer the 5,000 rows enciphered with that process's key, written in parts of 16 KiB on a schedule of the link's speed (a part every 65.5 ms at 2 Mbit/s, 13.1 ms at 10, 2.6 ms at 50); the app's Node client notes when each piece came. Each Hermes process replays the pieces of one Node process with its own clock, one answer at each speed for the app and one for the baseline. Both read through `ApiEnvelope.call`, the baseline with a decipher that keeps the pieces and deciphers them in one pass at the end.",
    '- Chromium, the list builds: the app, the app with FlashList and the app with eager search keys are three web exports of the same source, measured in the same browser process, each first in one process of three.',
    `- Load: Node's \`os.loadavg()\` sampled every 5 s through the run; each part of the run (Node, Hermes, the checks, Chromium) gives its figures the least and the greatest sample taken while it ran. A figure is marked as taken under load when that greatest sample is over the ${machine.cores} cores.`,
    "- The bench's builds: `bench/metro.config.js` is the app's Metro config with the modules of the builds that `ZUMO_BENCH_BUILD` names put in place of the app's; the bench selects it with Expo's `EXPO_OVERRIDE_METRO_CONFIG` and stops when Metro made no swap, so that a build never stands for the app by mistake.",
    `- Kept sections: a section written by hand (a before and after of an SDK upgrade, say) stands between the lines \`${KEPT_BEGIN}\` and \`${KEPT_END}\`; the bench carries every such section over, unchanged, to the end of the report it writes.`,
    "- Bundles: `expo export` with `ZUMO_ENV_FILE=.env.demo`, once: a build gives the same bytes every time. The web figure counts the JavaScript files of the export, the Android one the Hermes bytecode file. The baseline is a minimal Expo app written into a temporary folder in the same run (one screen: app bar, text field, button and text of react-native-paper, in its provider and a safe-area provider), exported the same way from this project's node_modules. The package table comes from a second export of each, as plain JavaScript with a source map.",
    '',
  ];
}

/** Marks a section that the bench does not write: kept as it stands from one run to the next. */
const KEPT_BEGIN = '<!-- kept: written by hand, carried over by npm run bench -->';
/**
 * Both marks are matched against the report already on disk. With a new begin mark the sections
 * written under the old one would no longer be found, and the next run would overwrite them; with
 * a new end mark it would stop with an error. The test holds its own copies of both.
 */
const KEPT_END = '<!-- kept: end -->';

/**
 * The kept sections of the report as it stood, in their order, to follow the new one. A mark
 * counts only as a line of its own: the report's own words about the marks quote them.
 */
export function keptSections(before: string): string {
  // Whole lines are compared, so a mark with a space or any other character beside it does not
  // count, which is what keeps the quoted marks in the method out.
  const lines = before.split('\n');
  const kept: string[] = [];
  // Goes from one begin mark to the next until indexOf gives -1. The body moves the index on to
  // the end mark, so the search resumes behind the section just taken.
  for (let from = lines.indexOf(KEPT_BEGIN); from >= 0; from = lines.indexOf(KEPT_BEGIN, from + 1)) {
    // The first end mark after the begin mark closes the section. Another begin mark in between is
    // ordinary content of it and opens nothing.
    const end = lines.indexOf(KEPT_END, from);
    // main builds the whole text before it opens the file for writing, so this error leaves the
    // old report as it was, hand-written sections included.
    if (end < 0) throw new Error(`docs/bench.md: a kept section without its end mark (${KEPT_END})`);
    // Both marks are kept with the section, since the next run finds it only by them.
    kept.push(lines.slice(from, end + 1).join('\n'));
    from = end;
  }
  // Blank lines set the sections apart and put each begin mark on a line of its own. Text between
  // sections is dropped, and the result read again gives the same result, so repeated runs add
  // nothing. Without sections it is empty and the report ends as report made it.
  return kept.length === 0 ? '' : `\n\n${kept.join('\n\n')}\n`;
}

/**
 * Builds the whole report as one string: it sets the core count, sorts the figures by group and
 * unit, and joins the lines that each section returns. Printing and writing are left to main,
 * which also appends the kept sections.
 */
export function report(input: Input): string {
  const { machine, figures, sizes, signIns, traced, android } = input;
  // Has to come before any section is built, because the load marks read it. It is shared by the
  // module, which works because report runs from here to its return without waiting for anything.
  CORES = machine.cores;
  const run = machine.load.run;
  // The same limit as underLoad: a load equal to the number of cores is still quiet. It looks at
  // the whole run, including the bundle exports, so the run can be loaded while no single figure
  // is marked.
  const quiet = run.max <= machine.cores;
  // Figures with a group have tables in their own sections, so the two general tables take only
  // those without one. A new figure that counts things and has no group would show in neither.
  const timed = figures.filter((f) => f.unit === 'ms' && !f.group);
  const checks = figures.filter((f) => f.group === 'checks');
  const sized = figures.filter((f) => f.unit === 'bytes' && !f.group);
  const lists = figures.filter((f) => f.group === 'lists');
  const keys = figures.filter((f) => f.group === 'keys');
  const arrival = figures.filter((f) => f.group === 'arrival');
  // The order of the report. The sections on misses and sign-ins get every figure and choose for
  // themselves; the others get their group. A section with nothing to say returns an empty array
  // and disappears.
  const lines = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${machine.date}, in ${machine.minutes.toFixed(0)} minutes. Every ratio is app / baseline, both measured side by side in the same process of this run; min / median / max over ${PROCESSES} processes.`,
    '',
    `The machine's one-minute load average, sampled every 5 s, was ${run.min.toFixed(1)} / ${run.median.toFixed(1)} / ${run.max.toFixed(1)} (min / median / max) over the run, on ${machine.cores} cores. ` +
      (quiet
        ? 'It never stood above the number of cores: every figure here was taken on a quiet machine.'
        : `It stood above the number of cores during part of the run: each figure's Load column gives the load while its part of the run ran, and one marked **over ${machine.cores} cores** was taken under load. Both sides of its ratio were slowed alike, but its milliseconds are not to be set beside a quiet run's, and the sentences below do not compare it with a quiet figure.`),
    '',
    '| Machine | |',
    '|---|---|',
    `| OS | ${machine.os} |`,
    `| CPU | ${machine.cpu}, ${machine.cores} cores (load ${machine.load.start.toFixed(1)} at the start, ${machine.load.end.toFixed(1)} at the end, at most ${run.max.toFixed(1)}) |`,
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
    ...trimSection(android),
    ...missedSection(figures),
    ...packageTable(android),
    ...arrivalSection(arrival, appSteps(input)),
    ...listSection(lists, input.flashList),
    ...keysSection(keys, input.hermesKeysMs, input.stepsLoad),
    ...checkSection(checks),
    ...hermesSteps(input),
    ...nativeAes(),
    ...signInSection(figures, signIns, traced),
    ...homeMade(input),
    ...method(machine),
  ];
  // Each section ends with an empty string, which becomes the blank line that Markdown needs
  // before the next heading; a new section has to do the same.
  return lines.join('\n');
}
