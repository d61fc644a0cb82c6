// npm run bench: the cipher and the list read in Node and in Hermes, the latency chains in
// chromium and the bundle sizes, each against its baseline measured in the same run. Prints the
// table and writes it, with the machine it ran on, to docs/bench.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startWebApp } from '../scripts/webApp';
import { browserFigures, type BrowserResult } from './browserBench';
import { androidBundles, type BundleSize, webBundleSize } from './bundleBench';
import { cipherFigures, listReadFigure } from './cipherBench';
import { hermesFigures } from './hermesBench';
import { HERMES_PACKAGE } from './hermes/engine';
import { type Figure, met, ratio } from './measure';
import { report } from './report';

async function main() {
  const started = new Date();
  const load = os.loadavg()[0];
  console.log('cipher and list read ...');
  const figures: Figure[] = [...cipherFigures(), listReadFigure()];
  console.log('the same in Hermes ...');
  const hermes = await hermesFigures();
  figures.push(...hermes.figures);
  console.log('web export and chromium ...');
  const app = await startWebApp();
  let sizes: BundleSize[];
  let signIns: BrowserResult['signIns'];
  let traced: BrowserResult['traced'];
  let browserVersion: string;
  try {
    const browser = await browserFigures(app);
    figures.push(...browser.figures);
    signIns = browser.signIns;
    traced = browser.traced;
    browserVersion = browser.version;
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
    load,
    node: process.version,
    browser: browserVersion,
    hermes: `Hermes ${hermes.version} (${HERMES_PACKAGE})`,
    date: started.toISOString(),
  };
  const text = report({ machine, figures, sizes, signIns, traced, hermes, android });
  console.log('\n' + text);
  const out = path.join(__dirname, '..', 'docs', 'bench.md');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text);
  const missed = figures.filter((f) => met(f) === false);
  for (const f of missed)
    console.log(`missed: ${f.name} vs ${f.baselineName}: ${ratio(f).toFixed(2)} > ${f.target}`);
  console.log(`written to ${path.relative(process.cwd(), out)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
