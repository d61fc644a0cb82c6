// Runs inside Hermes: the payload cipher against crypto-js, and the read of a 5,000-row list
// answer against JSON.parse of the same text, each on the engine's own clock. Prints one JSON line.
import './globals';

import { cbc } from '@noble/ciphers/aes.js';

import { endpoints } from '../../src/api/catalogue';
import { decodeBase64, makeCipher } from '../../src/data/cipher';
import { utf8Decode } from '../../src/data/utf8';
import { cryptoJsCipher } from '../cryptoJs';
import { LIST_ROWS, mebibyteText, patientRows } from '../fixtures';
import { timeWith } from '../measure';

declare const print: (line: string) => void;
/** Given by the Node side: the key and IV, and what node:crypto made of the inputs. */
declare const BENCH_INPUT: { key: string; iv: string; sealedText: string; listAnswer: string };

export type HermesOutput = {
  checks: Record<string, boolean>;
  /** Median milliseconds. */
  times: Record<string, number>;
};

const { key, iv, sealedText, listAnswer } = BENCH_INPUT;
const app = makeCipher(key, iv);
const js = cryptoJsCipher(key, iv);
const text = mebibyteText();
const listJson = JSON.stringify(patientRows(LIST_ROWS));
const read = () => endpoints.rajal.read(JSON.parse(app.dec(listAnswer)));

// The interpreter is slow: fewer runs than in Node. The clock counts whole milliseconds, so a short
// step is run `times` times per measured run.
const time = (fn: () => unknown, times = 1) =>
  timeWith(
    Date.now,
    () => {
      for (let i = 0; i < times; i += 1) fn();
    },
    5,
    1,
  ) / times;

const rawKey = decodeBase64(key);
const rawIv = decodeBase64(iv);
const sealedList = decodeBase64(listAnswer);
const plainList = cbc(rawKey, rawIv).decrypt(sealedList);
const parsedList: unknown = JSON.parse(listJson);
const ExpoDecoder = TextDecoder;

const output: HermesOutput = {
  checks: {
    'app enc = node:crypto': app.enc(text) === sealedText,
    'crypto-js enc = node:crypto': js.enc(text) === sealedText,
    'app dec = the text': app.dec(sealedText) === text,
    'crypto-js dec = the text': js.dec(sealedText) === text,
    'list answer deciphers to its JSON': app.dec(listAnswer) === listJson,
    'list reads every row': read().length === LIST_ROWS,
  },
  times: {
    appEnc: time(() => app.enc(text)),
    jsEnc: time(() => js.enc(text)),
    appDec: time(() => app.dec(sealedText)),
    jsDec: time(() => js.dec(sealedText)),
    read: time(read),
    jsonParse: time(() => JSON.parse(listJson), 10),
    // Where the read's time goes, step by step.
    base64: time(() => decodeBase64(listAnswer)),
    aes: time(() => cbc(rawKey, rawIv).decrypt(sealedList)),
    utf8: time(() => utf8Decode(plainList), 10),
    expoDecoder: time(() => new ExpoDecoder('utf-8').decode(plainList), 10),
    records: time(() => endpoints.rajal.read(parsedList), 10),
  },
};
print(JSON.stringify(output));
