// npm run bench: the cipher, the list read, the latency chains in chromium and the bundle
// sizes, each against its baseline measured in the same run. Prints the table and writes it,
// with the machine it ran on, to docs/bench.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startWebApp } from '../scripts/webApp';
import { browserFigures, type BrowserResult } from './browserBench';
import { androidBundleSize, type BundleSize, webBundleSize } from './bundleBench';
import { cipherFigures, listReadFigure } from './cipherBench';
import { type Figure, met, ratio } from './measure';
import { report } from './report';

async function main() {
  const started = new Date();
  console.log('cipher and list read ...');
  const figures: Figure[] = [...cipherFigures(), listReadFigure()];
  console.log('web export and chromium ...');
  const app = await startWebApp();
  let sizes: BundleSize[];
  let signIns: BrowserResult['signIns'];
  let browserVersion: string;
  try {
    const browser = await browserFigures(app);
    figures.push(...browser.figures);
    signIns = browser.signIns;
    browserVersion = browser.version;
    sizes = [webBundleSize(app.webDir)];
  } finally {
    await app.close();
  }
  console.log('Android export ...');
  sizes.push(await androidBundleSize());

  const machine = {
    os: `${os.type()} ${os.release()} (${os.arch()})`,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    cores: os.cpus().length,
    node: process.version,
    browser: browserVersion,
    date: started.toISOString(),
  };
  const text = report({ machine, figures, sizes, signIns });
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
