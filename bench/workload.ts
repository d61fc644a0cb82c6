// What the bench times, the same in Node and in Hermes: the payload cipher against crypto-js, the
// read of a 5,000-row list answer as the app does it (the envelope from the answer's bytes to the
// records) against the app's earlier path and against JSON.parse alone, and the app's Base64
// against @scure/base and base64-js. Uses nothing of Node: the caller gives the clock.
import { cbc } from '@noble/ciphers/aes.js';
import { base64 as scureBase64 } from '@scure/base';
import * as base64Js from 'base64-js';

import { endpoints } from '../src/api/catalogue';
import { ApiEnvelope } from '../src/api/envelope';
import { Base64Stream, decodeBase64, encodeBase64 } from '../src/data/base64';
import { type Credentials, makeCredentials } from '../src/data/cipher';
import { utf8Decode, utf8Encode } from '../src/data/utf8';
import type { Settings } from '../src/platform/settings';
import { cryptoJsCipher } from './cryptoJs';
import { LIST_ROWS, mebibyteText, patientRows } from './fixtures';
import { latin1, legacyDecBytes, legacyDecodeBase64 } from './legacyRead';
import { searchKey } from '../src/page/list/searchText';
import {
  AFTER_LAST_BYTE_BOUND,
  AFTER_LAST_BYTE_GOAL_MS,
  afterLastByteName,
  type Arrival,
  ONE_PASS,
  PARSE_AND_READ,
  AFTER_LAST_BYTE_RATIO,
  onePass,
  replayed,
} from './afterLastByte';
import { type RunFigure, timeAsyncWith, timeWith } from './measure';

/**
 * Made by the caller with node:crypto, so the checks compare against an independent cipher; with
 * `arrivals`, the list answer is also replayed as it came from the stand-in (in Hermes).
 */
export type WorkloadInput = {
  key: string;
  iv: string;
  sealedText: string;
  listAnswer: string;
  arrivals?: Arrival[];
};

/** "5,000-row list answer (1353 KiB)". */
export function answerName(bytes: number): string {
  // Hermes formats no locale: the thousands separator by hand.
  const rows = String(LIST_ROWS).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${rows}-row list answer (${(bytes / 1024).toFixed(0)} KiB)`;
}

export type Clock = {
  now: () => number;
  /** Measured runs of a long step, after one warm-up run. */
  runs: number;
  /** How often a short step runs per measured run (for a clock of whole milliseconds). */
  repeat: number;
};

export type StepTimes = { name: string; ms: number }[];

export type WorkloadResult = {
  checks: Record<string, boolean>;
  figures: RunFigure[];
  /** Where the list read goes, step by step, on the app's path and on the earlier one. */
  steps: { app: StepTimes; earlier: StepTimes };
  /** The medians, for rows that only one engine has. */
  times: Record<string, number>;
  /** How the list answer came from the stand-in, per link speed (Node only): Hermes replays it. */
  arrivals?: Arrival[];
};

/** An ASCII text's bytes, as an HTTP client hands a body over. */
function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** An answer's body through the app's decoder, as the envelope hands it over: one piece here. */
function decodeBody(body: Uint8Array): Uint8Array {
  const stream = new Base64Stream(Math.ceil(body.length / 4) * 3);
  stream.write(body);
  stream.end();
  return stream.bytes.subarray(0, stream.length);
}

export function settingsFor(input: WorkloadInput): Settings {
  return {
    apiBaseUrl: 'https://bench.invalid/zumo_mobile/',
    photoBaseUrl: 'http://photos.invalid/',
    key: input.key,
    iv: input.iv,
    basicAuthUser: 'bench_usr',
    basicAuthPassword: 'bench1',
    apiClientId: 'YmVuY2hjbGll',
    apiSecretKey: 'YmVuY2hzZWNyZXRrZXk=',
    requestKey: 'bench-request1',
  };
}

/** The app's envelope over an HTTP client that hands back the same answer's bytes every time. */
function envelopeAnswering(settings: Settings, body: Uint8Array, earlier: boolean): ApiEnvelope {
  const credentials = makeCredentials(settings);
  const legacy = legacyDecBytes(settings.key, settings.iv);
  return new ApiEnvelope({
    settings,
    credentials: earlier
      ? {
          ...credentials,
          decipher: () => ({ write: () => undefined, end: () => legacy(body) }),
        }
      : credentials,
    // The whole body as one piece, as a client hands over an answer that came at once.
    send: (request) => {
      const sink = request.receive?.(200);
      if (typeof sink === 'function') sink(body);
      return Promise.resolve({
        status: 200,
        body: new Uint8Array(0),
        contentType: 'text/html; charset=UTF-8',
      });
    },
    lookup: () => Promise.resolve([{ address: '127.0.0.1' }]),
  });
}

export async function runWorkload(
  input: WorkloadInput,
  engine: string,
  clock: Clock,
): Promise<WorkloadResult> {
  const { now, runs, repeat } = clock;
  const time = (fn: () => unknown, times = 1) =>
    timeWith(
      now,
      () => {
        for (let i = 0; i < times; i += 1) fn();
      },
      runs,
      1,
    ) / times;

  const settings = settingsFor(input);
  const app = makeCredentials(settings);
  const js = cryptoJsCipher(input.key, input.iv);
  const text = mebibyteText();
  const listJson = JSON.stringify(patientRows(LIST_ROWS));
  const body = asciiBytes(input.listAnswer);
  const envelopes = {
    app: envelopeAnswering(settings, body, false),
    earlier: envelopeAnswering(settings, body, true),
  };
  const read = async (which: keyof typeof envelopes) => {
    const outcome = await envelopes[which].call(
      endpoints.rajal,
      { idpeg: '1234' },
      { notify: () => undefined },
    );
    if (outcome.kind !== 'answer') throw new Error(`the list read ended as ${outcome.kind}`);
    return outcome.value;
  };
  const timeRead = (which: keyof typeof envelopes) => timeAsyncWith(now, () => read(which), runs, 1);

  const rawKey = decodeBase64(input.key);
  const rawIv = decodeBase64(input.iv);
  const sealedList = decodeBody(body);
  const plainList = cbc(rawKey, rawIv).decrypt(sealedList);
  const parsedList: unknown = JSON.parse(listJson);
  const parsedRows = endpoints.rajal.read(parsedList);
  const plainMiB = utf8Encode(text);
  const scureText = scureBase64.encode(plainMiB);

  const checks: Record<string, boolean> = {
    'app enc = node:crypto': app.enc(text) === input.sealedText,
    'crypto-js enc = node:crypto': js.enc(text) === input.sealedText,
    'app dec = the text': app.dec(input.sealedText) === text,
    'crypto-js dec = the text': js.dec(input.sealedText) === text,
    'list answer deciphers to its JSON from its bytes': wholeOnce(app, body) === listJson,
    'the earlier path deciphers it the same': legacyDecBytes(input.key, input.iv)(body) === listJson,
    'the list reads every row as the app does it': (await read('app')).length === LIST_ROWS,
    'and on the earlier path': (await read('earlier')).length === LIST_ROWS,
    'app Base64 = @scure/base = base64-js':
      encodeBase64(plainMiB) === scureText && base64Js.fromByteArray(plainMiB) === scureText,
  };

  const t = {
    appEnc: time(() => app.enc(text)),
    jsEnc: time(() => js.enc(text)),
    appDec: time(() => app.dec(input.sealedText)),
    jsDec: time(() => js.dec(input.sealedText)),
    read: await timeRead('app'),
    readEarlier: await timeRead('earlier'),
    jsonParse: time(() => JSON.parse(listJson), repeat),
    decodeBytes: time(() => decodeBody(body)),
    decodeText: time(() => decodeBase64(input.listAnswer)),
    decodeScure: time(() => scureBase64.decode(input.listAnswer)),
    decodeJs: time(() => base64Js.toByteArray(input.listAnswer)),
    encodeApp: time(() => encodeBase64(plainMiB)),
    encodeScure: time(() => scureBase64.encode(plainMiB)),
    encodeJs: time(() => base64Js.fromByteArray(plainMiB)),
    // The steps of the read alone.
    latin1: time(() => latin1(body)),
    decodeEarlier: time(() => legacyDecodeBase64(input.listAnswer)),
    aesCopy: time(() => cbc(rawKey, rawIv).decrypt(sealedList)),
    aesInPlace: time(() => {
      const data = sealedList.slice();
      cbc(rawKey, rawIv).decrypt(data, data);
    }),
    copy: time(() => sealedList.slice(), repeat),
    utf8: time(() => utf8Decode(plainList), repeat),
    records: time(() => endpoints.rajal.read(parsedList), repeat),
    // What the list's search needs before its first search; once made on the way to the first row.
    searchKeys: time(() => searchKeys(parsedRows)),
  };

  const answer = answerName(body.length);
  // The answer replayed as it came from the stand-in: deciphered while it came, or in one pass.
  const arrivalRows: RunFigure[] = [];
  for (const arrival of input.arrivals ?? []) {
    const after = (credentials: Credentials) => replayed(settings, credentials, body, arrival, now);
    const name = `${engine}: ${afterLastByteName(arrival.mbits, answer)}`;
    const whileArriving = await after(app);
    arrivalRows.push(
      {
        name,
        app: whileArriving,
        baseline: await after(onePass(app)),
        baselineName: ONE_PASS,
        unit: 'ms',
        group: 'arrival',
        appLimit: arrival.mbits === 10 ? AFTER_LAST_BYTE_GOAL_MS : undefined,
        bound: AFTER_LAST_BYTE_BOUND,
      },
      {
        name,
        app: whileArriving,
        baseline: t.jsonParse + t.records,
        baselineName: PARSE_AND_READ,
        unit: 'ms',
        group: 'arrival',
        target: engine.startsWith('Hermes') && arrival.mbits >= 10 ? AFTER_LAST_BYTE_RATIO : undefined,
        bound: AFTER_LAST_BYTE_BOUND,
      },
    );
  }
  const row = (
    name: string,
    a: number,
    b: number,
    baselineName: string,
    target?: number,
    note?: string,
    bound?: string,
  ): RunFigure => ({
    name: `${engine}: ${name}`,
    app: a,
    baseline: b,
    baselineName,
    unit: 'ms',
    target,
    note,
    bound,
  });
  // The goals of the read and of Base64 are set for the phones' engine; Node's rows show the same work.
  const phones = (target: number) => (engine.startsWith('Hermes') ? target : undefined);
  const scureFromText = '@scure/base, from the text';
  const readNote =
    'the envelope from the bytes to the records: decipher, JSON.parse and fromJson of every row';
  // The same on both paths once the answer is deciphered.
  const decoded = [
    { name: 'UTF-8 decode', ms: t.utf8 },
    { name: 'JSON.parse', ms: t.jsonParse },
    { name: 'fromJson of every row', ms: t.records },
  ];
  return {
    checks,
    times: t,
    figures: [
      ...arrivalRows,
      row('enc 1 MiB', t.appEnc, t.jsEnc, 'crypto-js', 1),
      row('dec 1 MiB', t.appDec, t.jsDec, 'crypto-js', 1),
      row(
        `read a ${answer}, as the app does it`,
        t.read,
        t.readEarlier,
        "the app's earlier path (latin1 string, then Base64)",
        phones(0.5),
        readNote,
        'AES-256-CBC, the same library kernel on both paths, is most of the new read (see "Where the list read goes in Hermes"); the decoder and the copies are already small beside it.',
      ),
      row(
        `read a ${answer}, as the app does it`,
        t.read,
        t.jsonParse,
        'JSON.parse of its text',
        undefined,
        readNote,
      ),
      row(
        `Base64 decode of the ${answer}, from its bytes`,
        t.decodeBytes,
        t.decodeScure,
        scureFromText,
        phones(1),
      ),
      row(
        `Base64 decode of the ${answer}, from its bytes`,
        t.decodeBytes,
        t.decodeJs,
        'base64-js, from the text',
      ),
      row(`Base64 decode of the ${answer}, from its text`, t.decodeText, t.decodeScure, scureFromText),
      row('Base64 encode 1 MiB', t.encodeApp, t.encodeScure, '@scure/base', phones(1)),
      row('Base64 encode 1 MiB', t.encodeApp, t.encodeJs, 'base64-js'),
    ],
    steps: {
      app: [
        { name: "Base64 decode from the answer's bytes", ms: t.decodeBytes },
        { name: 'AES-256-CBC decrypt in place (with the copy it needs here)', ms: t.aesInPlace },
        { name: 'of it, the copy', ms: t.copy },
        ...decoded,
      ],
      earlier: [
        { name: 'latin1: the bytes to a string', ms: t.latin1 },
        { name: 'Base64 decode of the string', ms: t.decodeEarlier },
        { name: 'AES-256-CBC decrypt into a new buffer', ms: t.aesCopy },
        ...decoded,
      ],
    },
  };
}

type SearchedRow = { nama_pasien?: string; mr_no?: string; poly_name?: string };

/** An answer's body deciphered from one piece. */
function wholeOnce(credentials: Credentials, body: Uint8Array): string {
  const answer = credentials.decipher();
  answer.write(body);
  return answer.end();
}

/** The search keys of every row, as the patient lists' search makes them (name, record, ward). */
function searchKeys(rows: readonly SearchedRow[]): string[][] {
  return rows.map((row) => [row.nama_pasien, row.mr_no, row.poly_name].map((text) => searchKey(text ?? '')));
}
