// npm run bench: the cipher, the list read and Base64 in Node and in Hermes, the latency chains
// in Chromium and the bundle sizes, each against its baseline measured side by side, every timed
// figure in several processes. Prints the table and writes it, with the machine it ran on, to
// docs/bench.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startWebApp } from '../web/webApp';
import { base64Strictness } from './base64Strictness';
import { type BenchBuild, benchBuild } from './builds';
import { browserFigures, type BrowserResult } from './browserBench';
import { checkRuns } from './checkBench';
import { androidBundles, type BundleSize, webBundleSize } from './bundleBench';
import { hermesRuns } from './hermesBench';
import { HERMES_PACKAGE } from './hermes/engine';
import { LoadWatch, withLoad } from './load';
import { type Figure, joinRuns, median, met, ratios, type Spread } from './measure';
import { nodeRuns } from './nodeBench';
import { keptSections, report } from './report';

const root = path.join(__dirname, '..');
/** The line of docs/bench.md from which a run keeps what the file holds. */

const read = (file: string) => fs.readFileSync(path.join(root, 'node_modules', file), 'utf8').trim();
const installedVersion = (name: string) =>
  (JSON.parse(read(`${name}/package.json`)) as { version: string }).version;

/** The Hermes that React Native builds the phones' apps with, from its own files. */
function phonesHermes(): string {
  return `${read('react-native/sdks/.hermesv1version')}, hermes-compiler ${installedVersion('hermes-compiler')}`;
}

/** The web app exported as the named build of the bench. */
async function startBuild(name: BenchBuild) {
  const build = benchBuild(name);
  const app = await startWebApp(build.env);
  try {
    build.made();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

async function main() {
  const started = new Date();
  const watch = new LoadWatch();
  const loadStart = os.loadavg()[0];
  console.log('cipher, list read and Base64 in Node ...');
  const node = await watch.during(() => nodeRuns());
  console.log('the same in Hermes ...');
  const hermes = await watch.during(() => hermesRuns(node.value.map((run) => run.arrivals)));
  // Node's rows first, then Hermes's: joinRuns keeps the order in which names first come.
  const figures: Figure[] = [
    ...withLoad(joinRuns(node.value.map((r) => r.figures)), node.load),
    ...withLoad(joinRuns(hermes.value.results.map((r) => r.figures)), hermes.load),
  ];
  console.log("the critical results' check against the stand-in ...");
  const checks = await watch.during(() => checkRuns());
  figures.push(...withLoad(joinRuns(checks.value), checks.load));
  console.log('web exports (the app, with FlashList, with eager search keys) and chromium ...');
  const app = await startWebApp();
  let sizes: BundleSize[];
  let browser: BrowserResult & { load: Spread };
  try {
    const flashList = await startBuild('flashList');
    const eagerKeys = await startBuild('eagerKeys').catch(async (error: unknown) => {
      await flashList.close();
      throw error;
    });
    try {
      const run = await watch.during(() => browserFigures(app, { flashList, eagerKeys }));
      browser = { ...run.value, load: run.load };
    } finally {
      await flashList.close();
      await eagerKeys.close();
    }
    figures.push(...withLoad(joinRuns(browser.figures), browser.load));
    sizes = [webBundleSize(app.webDir)];
  } finally {
    await app.close();
  }
  console.log('Android exports: the app, each trim undone, tree shaking, and a minimal Expo app ...');
  const android = await androidBundles();
  sizes.push(android.app, android.baseline);
  figures.push(android.figure);
  const runLoad = watch.whole();
  watch.stop();

  const machine = {
    os: `${os.type()} ${os.release()} (${os.arch()})`,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    cores: os.cpus().length,
    load: { start: loadStart, end: os.loadavg()[0], run: runLoad },
    minutes: (Date.now() - started.getTime()) / 60_000,
    node: process.version,
    browser: browser.version,
    hermes: `Hermes ${hermes.value.version} (${HERMES_PACKAGE})`,
    phonesHermes: phonesHermes(),
    date: started.toISOString(),
  };
  const text = report({
    machine,
    figures,
    sizes,
    signIns: browser.signIns,
    traced: browser.traced,
    steps: hermes.value.results.map((r) => r.steps),
    stepsLoad: hermes.load,
    answerBytes: hermes.value.answerBytes,
    android,
    strictness: base64Strictness(),
    flashList: installedVersion('@shopify/flash-list'),
    hermesKeysMs: hermes.value.results.map((r) => r.times.searchKeys),
  });
  console.log('\n' + text);
  const out = path.join(root, 'docs', 'bench.md');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const before = fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : '';
  fs.writeFileSync(out, text + keptSections(before));
  for (const f of figures.filter((figure) => met(figure) === false)) {
    const [value, goal] =
      f.appLimit === undefined
        ? [ratios(f).median.toFixed(3), f.target]
        : [`${median(f.samples.map((s) => s.app)).toFixed(1)} ms`, `${f.appLimit} ms`];
    console.log(`missed: ${f.name} vs ${f.baselineName}: ${value} > ${goal}`);
  }
  console.log(`written to ${path.relative(process.cwd(), out)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
