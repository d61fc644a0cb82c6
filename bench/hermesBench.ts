// The payload cipher and the list read in Hermes, the phones' engine, each against its baseline
// in the same engine and run. Node makes the inputs with its native AES, so the check that the
// three ciphers agree byte for byte runs in Hermes.
import { randomBytes } from 'node:crypto';

import { opensslCipher } from '../service/opensslCipher';
import { cryptoJsCipher } from './cryptoJs';
import { LIST_ROWS, mebibyteText, patientRows } from './fixtures';
import { hermesScript } from './hermes/bundle';
import { runInHermes } from './hermes/engine';
import type { HermesOutput } from './hermes/harness';
import type { Figure } from './measure';

export type HermesResult = {
  figures: Figure[];
  steps: { name: string; ms: number }[];
  version: string;
  answerBytes: number;
};

export async function hermesFigures(): Promise<HermesResult> {
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const text = mebibyteText();
  const native = opensslCipher(key.toString('base64'), iv.toString('base64'));
  const input = {
    key: key.toString('base64'),
    iv: iv.toString('base64'),
    sealedText: native.enc(text),
    listAnswer: native.enc(JSON.stringify(patientRows(LIST_ROWS))),
  };
  // The same check in Node first: a failure in Hermes alone then points at the engine.
  const js = cryptoJsCipher(input.key, input.iv);
  if (js.enc(text) !== input.sealedText) throw new Error('crypto-js and node:crypto differ in Node');

  const { stdout, version } = await runInHermes(await hermesScript(input));
  const line = stdout.trim().split('\n').at(-1) ?? '';
  const { checks, times } = JSON.parse(line) as HermesOutput;
  const failed = Object.entries(checks)
    .filter(([, ok]) => !ok)
    .map(([name]) => name);
  if (failed.length > 0) throw new Error(`in Hermes: ${failed.join(', ')} failed`);

  const engine = `Hermes ${version}`;
  const row = (
    name: string,
    app: number,
    baseline: number,
    baselineName: string,
    target?: number,
    note?: string,
  ): Figure => ({
    name: `${engine}: ${name}`,
    app,
    baseline,
    baselineName,
    unit: 'ms',
    target,
    note,
  });
  const kib = (input.listAnswer.length / 1024).toFixed(0);
  return {
    version,
    answerBytes: input.listAnswer.length,
    figures: [
      row('enc 1 MiB', times.appEnc, times.jsEnc, 'crypto-js', 1),
      row('dec 1 MiB', times.appDec, times.jsDec, 'crypto-js', 1),
      row(
        `read a ${LIST_ROWS.toLocaleString('en')}-row list answer (${kib} KiB)`,
        times.read,
        times.jsonParse,
        'JSON.parse of its text',
        undefined,
        'app: dec, JSON.parse and fromJson of every row',
      ),
    ],
    steps: [
      { name: 'Base64 decode', ms: times.base64 },
      { name: 'AES-256-CBC decrypt', ms: times.aes },
      { name: "UTF-8 decode (the app's)", ms: times.utf8 },
      { name: "UTF-8 decode (Expo's TextDecoder alone)", ms: times.expoDecoder },
      { name: 'JSON.parse', ms: times.jsonParse },
      { name: 'fromJson of every row', ms: times.records },
    ],
  };
}
