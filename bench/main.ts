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
import { type Figure, joinRuns, median, met, ratios } from './measure';
import { nodeRuns } from './nodeBench';
import { report } from './report';

const root = path.join(__dirname, '..');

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
  const loadStart = os.loadavg()[0];
  console.log('cipher, list read and Base64 in Node ...');
  const node = await nodeRuns();
  console.log('the same in Hermes ...');
  const hermes = await hermesRuns(node.map((run) => run.arrivals));
  const figures: Figure[] = joinRuns([...node, ...hermes.results].map((r) => r.figures));
  console.log("the critical results' check against the stand-in ...");
  figures.push(...joinRuns(await checkRuns()));
  // Node's rows first, then Hermes's: joinRuns keeps the order in which names first come.
  console.log('web exports (the app, with FlashList, with eager search keys) and chromium ...');
  const app = await startWebApp();
  let sizes: BundleSize[];
  let browser: BrowserResult;
  try {
    const flashList = await startBuild('flashList');
    const eagerKeys = await startBuild('eagerKeys').catch(async (error: unknown) => {
      await flashList.close();
      throw error;
    });
    try {
      browser = await browserFigures(app, { flashList, eagerKeys });
    } finally {
      await flashList.close();
      await eagerKeys.close();
    }
    figures.push(...joinRuns(browser.figures));
    sizes = [webBundleSize(app.webDir)];
  } finally {
    await app.close();
  }
  console.log('Android exports of the app and of a minimal Expo app ...');
  const android = await androidBundles();
  sizes.push(android.app, android.baseline);
  figures.push(android.figure);

  const machine = {
    os: `${os.type()} ${os.release()} (${os.arch()})`,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    cores: os.cpus().length,
    load: { start: loadStart, end: os.loadavg()[0] },
    minutes: (Date.now() - started.getTime()) / 60_000,
    node: process.version,
    browser: browser.version,
    hermes: `Hermes ${hermes.version} (${HERMES_PACKAGE})`,
    phonesHermes: phonesHermes(),
    date: started.toISOString(),
  };
  const text = report({
    machine,
    figures,
    sizes,
    signIns: browser.signIns,
    traced: browser.traced,
    steps: hermes.results.map((r) => r.steps),
    answerBytes: hermes.answerBytes,
    android,
    strictness: base64Strictness(),
    flashList: installedVersion('@shopify/flash-list'),
    hermesKeysMs: hermes.results.map((r) => r.times.searchKeys),
  });
  console.log('\n' + text);
  const out = path.join(root, 'docs', 'bench.md');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text);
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
