// The payload cipher against Node's native AES (the limit) and crypto-js (pure JavaScript), and
// the read of a 5,000-row list answer against deciphering and JSON.parse alone.
import CryptoJS from 'crypto-js';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { endpoints } from '../src/api/catalogue';
import { makeCipher } from '../src/data/cipher';
import { type Figure, timeSync } from './measure';

const MIB = 1 << 20;

/** A text of exactly 1 MiB in UTF-8, JSON-like, with some two- and three-byte letters. */
export function mebibyteText(): string {
  const piece =
    '{"nama_pasien":"Siti Rahmawati","poly_name":"Poli Penyakit Dalam","catatan":"kontrol ulang é ü ß 日"},';
  const pieceBytes = Buffer.byteLength(piece, 'utf8');
  const count = Math.floor(MIB / pieceBytes);
  return piece.repeat(count) + 'x'.repeat(MIB - count * pieceBytes);
}

const key = randomBytes(32);
const iv = randomBytes(16);
const app = makeCipher(key.toString('base64'), iv.toString('base64'));
const jsKey = CryptoJS.enc.Base64.parse(key.toString('base64'));
const jsIv = CryptoJS.enc.Base64.parse(iv.toString('base64'));
const jsOptions = { iv: jsIv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };

const native = {
  enc(text: string): string {
    const c = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  },
  dec(base64: string): string {
    const d = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
  },
};

const cryptoJs = {
  enc: (text: string) =>
    CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), jsKey, jsOptions).ciphertext.toString(
      CryptoJS.enc.Base64,
    ),
  dec: (base64: string) => CryptoJS.AES.decrypt(base64, jsKey, jsOptions).toString(CryptoJS.enc.Utf8),
};

export function cipherFigures(): Figure[] {
  const text = mebibyteText();
  if (Buffer.byteLength(text, 'utf8') !== MIB) throw new Error('the text is not 1 MiB');
  const sealed = native.enc(text);
  // The three must agree on every byte before their times mean anything.
  if (app.enc(text) !== sealed || cryptoJs.enc(text) !== sealed) throw new Error('enc outputs differ');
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
  const row = (name: string, a: number, b: number, baselineName: string, target?: number): Figure => ({
    name,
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

function patientRows(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    mr_no: `00-${String(i).padStart(6, '0')}`,
    nama_pasien: `Pasien Nomor ${i} Wibowo`,
    sex: i % 2 === 0 ? 'Laki-laki' : 'Perempuan',
    poly_name: 'Poli Penyakit Dalam',
    tgl_masuk_rawat_string: '12-05-2025 08:15',
    debitur_name: i % 3 === 0 ? null : 'BPJS Kesehatan',
    tipe_dokter: 'DPJP',
  }));
}

export function listReadFigure(rows = 5000): Figure {
  const json = JSON.stringify(patientRows(rows));
  const answer = native.enc(json);
  const read = () => endpoints.rajal.read(JSON.parse(app.dec(answer)));
  if (read().length !== rows) throw new Error('the list answer did not read back');
  return {
    name: `read a ${rows.toLocaleString('en')}-row list answer (${(answer.length / 1024).toFixed(0)} KiB)`,
    app: timeSync(read),
    baseline: timeSync(() => JSON.parse(native.dec(answer))),
    baselineName: 'node:crypto + JSON.parse',
    unit: 'ms',
    target: 5,
    note: 'app: dec, JSON.parse and fromJson of every row',
  };
}
