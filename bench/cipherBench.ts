// The payload cipher against Node's native AES (the limit) and crypto-js (pure JavaScript), and
// the read of a 5,000-row list answer against deciphering and JSON.parse alone.
import { randomBytes } from 'node:crypto';

import { endpoints } from '../src/api/catalogue';
import { opensslCipher } from '../service/opensslCipher';
import { makeCipher } from '../src/data/cipher';
import { cryptoJsCipher } from './cryptoJs';
import { LIST_ROWS, MIB, mebibyteText, patientRows } from './fixtures';
import { type Figure, timeSync } from './measure';

/**
 * Drawn anew on each load and shared by all three ciphers, since their outputs can only match
 * under one key and IV. 32 bytes make it AES-256; the IV is one 16-byte block.
 */
const key = randomBytes(32);
const iv = randomBytes(16);
const app = makeCipher(key.toString('base64'), iv.toString('base64'));
const cryptoJs = cryptoJsCipher(key.toString('base64'), iv.toString('base64'));

const native = opensslCipher(key.toString('base64'), iv.toString('base64'));

/**
 * Checks that the ciphers agree, then times each direction once per cipher; the app's two times
 * each serve in two rows.
 */
export function cipherFigures(): Figure[] {
  const text = mebibyteText();
  // Counts bytes, not characters: the two- and three-byte letters make text.length smaller than
  // MIB.
  if (Buffer.byteLength(text, 'utf8') !== MIB) throw new Error('the text is not 1 MiB');
  const sealed = native.enc(text);
  // The three must agree on every byte before their times mean anything.
  if (app.enc(text) !== sealed || cryptoJs.enc(text) !== sealed) throw new Error('enc outputs differ');
  // The native cipher made the reference text, so only here is it checked, by its own round trip.
  if (app.dec(sealed) !== text || cryptoJs.dec(sealed) !== text || native.dec(sealed) !== text) {
    throw new Error('dec outputs differ');
  }
  const t = {
    appEnc: timeSync(() => app.enc(text)),
    nativeEnc: timeSync(() => native.enc(text)),
    jsEnc: timeSync(() => cryptoJs.enc(text), 5),
    appDec: timeSync(() => app.dec(sealed)),
    nativeDec: timeSync(() => native.dec(sealed)),
    jsDec: timeSync(() => cryptoJs.dec(sealed), 5),
  };
  // Without a target the field stays undefined, as in the native rows.
  const row = (name: string, a: number, b: number, baselineName: string, target?: number): Figure => ({
    name: `Node: ${name}`,
    app: a,
    baseline: b,
    baselineName,
    unit: 'ms',
    target,
  });
  return [
    row('enc 1 MiB', t.appEnc, t.jsEnc, 'crypto-js', 1),
    row('dec 1 MiB', t.appDec, t.jsDec, 'crypto-js', 1),
    row('enc 1 MiB', t.appEnc, t.nativeEnc, 'node:crypto (native)'),
    row('dec 1 MiB', t.appDec, t.nativeDec, 'node:crypto (native)'),
  ];
}

/**
 * The native cipher seals the rows, so the app's enc plays no part in this figure.
 */
export function listReadFigure(rows = LIST_ROWS): Figure {
  const json = JSON.stringify(patientRows(rows));
  const answer = native.enc(json);
  const read = () => endpoints.rajal.read(JSON.parse(app.dec(answer)));
  // Fails before timing if the reader drops or adds rows.
  if (read().length !== rows) throw new Error('the list answer did not read back');
  // The KiB are those of the Base64 answer, one byte per character and about a third more than the
  // JSON.
  return {
    name: `Node: read a ${rows.toLocaleString('en')}-row list answer (${(answer.length / 1024).toFixed(0)} KiB)`,
    app: timeSync(read),
    baseline: timeSync(() => JSON.parse(native.dec(answer))),
    baselineName: 'node:crypto + JSON.parse',
    unit: 'ms',
    target: 5,
    note: 'app: dec, JSON.parse and fromJson of every row',
  };
}
