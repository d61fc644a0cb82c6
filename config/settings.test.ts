/*
 * Runs the settings readers on plain objects of environment values and checks what they return and
 * how they refuse. Two base objects, the parsed demo file and a hospital variant of it, are shared
 * by the cases; a case spreads one of them and overrides a key or two, so the base stays unchanged
 * and a refusal points at the override. The cipher cases also give each text to the app's own
 * Base64 decoder, which ties the build's check to what the app can read. The readers for single
 * settings get small objects holding just the keys they need.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decodeBase64 } from '../src/data/base64';
import {
  parseEnvFile,
  readAllowScreenCapture,
  readApiPins,
  readAppLockMinutes,
  readConfirmNotePhrases,
  readCriticalCheckMinutes,
  readCriticalRemindMinutes,
  readSettings,
} from './settings.js';

/**
 * Read while the file loads, because the case tables below spread it before any test runs. If the
 * demo file cannot be read, the whole file fails.
 */
const demo = parseEnvFile(fs.readFileSync(path.join(__dirname, '..', '.env.demo'), 'utf8'));
/**
 * Keys after the spread win. The result is an accepted mix: the API over https, and photos over
 * plain http from a different host.
 */
const HOSPITAL = {
  ...demo,
  API_BASE_URL: 'https://api.rsup.example/zumo_mobile/',
  PHOTO_BASE_URL: 'http://foto.rsup.example/',
};

describe('readSettings', () => {
  it.each([
    { name: 'the demo: both servers on loopback, plain http', env: demo },
    { name: 'hospital hosts', env: HOSPITAL },
    { name: 'hospital hosts in a production build', env: { ...HOSPITAL, EAS_BUILD_PROFILE: 'production' } },
    {
      name: 'a loopback API over http in a preview build',
      env: { ...demo, EAS_BUILD_PROFILE: 'preview' },
    },
    {
      name: 'photos over https from the API host (no plain-HTTP allowance)',
      env: { ...HOSPITAL, PHOTO_BASE_URL: 'https://api.rsup.example/foto/' },
    },
  ])('accepts $name', ({ env }) => {
    // The address must come back character for character, with its trailing slash.
    expect(readSettings(env).apiBaseUrl).toBe(env.API_BASE_URL);
  });

  const SAME_HOST =
    'PHOTO_BASE_URL must not use the host of API_BASE_URL (api.rsup.example) over plain http: its plain-HTTP allowance would cover the service. Serve the photos over https, or give the photo server another host name';
  // An empty string counts as missing, like an absent key. With only API_BASE_URL given, one error
  // lists the other eight names in a fixed order, not just the first.
  it.each([
    {
      name: 'photos over http from the API host',
      env: { ...HOSPITAL, PHOTO_BASE_URL: 'http://api.rsup.example/foto/' },
      error: SAME_HOST,
    },
    {
      name: 'the same host on another port, written in capitals',
      env: { ...HOSPITAL, PHOTO_BASE_URL: 'http://API.RSUP.example:8080/' },
      error: SAME_HOST,
    },
    {
      name: 'a loopback API over http in a production build',
      env: { ...demo, EAS_BUILD_PROFILE: 'production' },
      error:
        'API_BASE_URL must use https in a production build (EAS_BUILD_PROFILE=production): plain http to a loopback host is for development and tests only',
    },
    {
      name: 'another host over http',
      env: { ...HOSPITAL, API_BASE_URL: 'http://api.rsup.example/zumo_mobile/' },
      error: 'API_BASE_URL must use https (plain http only for a loopback host)',
    },
    {
      name: 'a missing setting',
      env: { ...HOSPITAL, REQUEST_KEY: '' },
      error: 'Setting REQUEST_KEY is missing',
    },
    {
      name: 'all but the service address, every one named',
      env: { API_BASE_URL: HOSPITAL.API_BASE_URL },
      error:
        'Settings PHOTO_BASE_URL, CIPHER_KEY, CIPHER_IV, BASIC_AUTH_USER, BASIC_AUTH_PASSWORD, ' +
        'API_CLIENT_ID, API_SECRET_KEY, REQUEST_KEY are missing',
    },
  ])('refuses $name', ({ env, error }) => {
    // Given an Error object, toThrow compares the whole message; a plain string would match any
    // part of it.
    expect(() => readSettings(env)).toThrow(new Error(error));
  });
});

describe('the settings sent in request headers', () => {
  const HEADER_SETTINGS = ['API_CLIENT_ID', 'API_SECRET_KEY', 'BASIC_AUTH_USER', 'BASIC_AUTH_PASSWORD'];
  // Four settings times nine bad values give 36 cases, so a setting left out of the header check
  // shows up by name.
  const cases = HEADER_SETTINGS.flatMap((name) =>
    [
      ['a line break', 'zumo\nmobile'],
      ['a carriage return', 'zumo\rmobile'],
      ['a NUL', 'zumo\u0000mobile'],
      ['a tab', 'zumo\tmobile'],
      ['DEL', 'zumo\u007fmobile'],
      ['the euro sign', 'zumo€'],
      ['a character beyond the BMP', 'zumo😀'],
      ['a leading blank', ' zumo'],
      ['a trailing blank', 'zumo '],
    ].map(([what, value]) => ({ name, what, value })),
  );
  it.each(cases)('refuses $name with $what, in one line naming it', ({ name, value }) => {
    // Stays empty if nothing is thrown, so the comparison below then fails instead of passing
    // unnoticed.
    let message = '';
    try {
      readSettings({ ...HOSPITAL, [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    // Comparing the whole message also proves that the refused value, which may hold a line break,
    // is not repeated in it.
    expect(message).toBe(
      `${name} must be printable Latin-1 (no control characters, nothing beyond U+00FF, no blank at either end): ` +
        'HTTP clients cannot send it in a header unchanged',
    );
  });

  // é (U+00E9) and ü (U+00FC) lie below the U+00FF limit, and a blank inside the text is allowed;
  // only blanks at the ends are refused.
  it.each(HEADER_SETTINGS)('accepts printable Latin-1 in %s', (name) => {
    expect(() => readSettings({ ...HOSPITAL, [name]: 'Zumo-Mobile é:ü/+= 1' })).not.toThrow();
  });
});

describe('the cipher settings, checked as the app decodes them', () => {
  // The demo key and IV, and texts one character away from them.
  const KEY = demo.CIPHER_KEY;
  const IV = demo.CIPHER_IV;
  // The position is negative and counts from the end. Adding the length keeps -1 working too,
  // where slice(at + 1) would become slice(0) and append the whole text again. For a 44-character
  // key, -2 replaces index 42, the last character before "=".
  const change = (text: string, at: number, to: string) =>
    text.slice(0, text.length + at) + to + text.slice(text.length + at + 1);
  // A text that decodes to the wrong length and one that makes the decoder throw both count as
  // unreadable.
  const appReads = (text: string, bytes: number) => {
    try {
      return decodeBase64(text).length === bytes;
    } catch {
      return false;
    }
  };
  // The other settings stay those of the demo, which readSettings accepts, so a throw comes from
  // the one replaced.
  const buildTakes = (name: string, text: string) => {
    try {
      readSettings({ ...demo, [name]: text });
      return true;
    } catch {
      return false;
    }
  };

  // The last character before the padding carries spare bits that must be zero. In a 32-byte key
  // these are two: "F" is 000101 and leaves 01. In a 16-byte IV they are four: "x" is 110001 and
  // leaves 0001. The 31-byte key is 40 characters for 30 bytes plus "AA==" for one more.
  it.each<[string, string, number, string, boolean]>([
    ['the demo key', 'CIPHER_KEY', 32, KEY, true],
    ['a key whose last character leaves a bit over', 'CIPHER_KEY', 32, change(KEY, -2, 'F'), false],
    ['a key in the URL-safe alphabet', 'CIPHER_KEY', 32, KEY.replace(/[A-Za-z0-9]/, '-'), false],
    ['a key without its padding', 'CIPHER_KEY', 32, KEY.slice(0, -1), false],
    ['a key with a line break', 'CIPHER_KEY', 32, KEY.slice(0, 20) + '\n' + KEY.slice(20), false],
    ['a key of 31 bytes', 'CIPHER_KEY', 32, 'A'.repeat(40) + 'AA==', false],
    ['the demo IV', 'CIPHER_IV', 16, IV, true],
    ['an IV whose last character leaves bits over', 'CIPHER_IV', 16, change(IV, -3, 'x'), false],
    ['an IV with one padding character too many', 'CIPHER_IV', 16, IV.slice(0, -3) + '===', false],
  ])('%s: the build and the app agree (%s)', (_name, setting, bytes, text, accepted) => {
    // Both sides are held to the same expected value, so loosening only one of them fails here.
    expect(appReads(text, bytes)).toBe(accepted);
    expect(buildTakes(setting, text)).toBe(accepted);
  });
});

describe('readAllowScreenCapture', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
  ])('%j gives %p', (value, allowed) => {
    expect(readAllowScreenCapture({ ALLOW_SCREEN_CAPTURE: value })).toBe(allowed);
  });

  // The match is exact and case-sensitive: "TRUE" is an error, not silently false.
  it.each(['1', 'yes', 'TRUE'])('refuses %j, naming the setting', (value) => {
    expect(() => readAllowScreenCapture({ ALLOW_SCREEN_CAPTURE: value })).toThrow(
      'ALLOW_SCREEN_CAPTURE must be "true" or "false"',
    );
  });
});

describe('readApiPins', () => {
  // SHA-256 hashes are 32 bytes: 43 Base64 characters and one "=".
  const CURRENT = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
  // Its one "/" is what the URL-safe case below turns into "_".
  const BACKUP = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';
  const https = { API_BASE_URL: HOSPITAL.API_BASE_URL };

  it.each([
    ['unset', undefined, []],
    ['empty', '', []],
    ['two pins', `${CURRENT},${BACKUP}`, [CURRENT, BACKUP]],
    [
      'three pins with blanks around the commas',
      `${CURRENT} , ${BACKUP}, ${CURRENT.replace('r', 's')}`,
      [CURRENT, BACKUP, CURRENT.replace('r', 's')],
    ],
  ])('%s gives the pins', (_name, value, pins) => {
    // The order is kept and blanks around the commas are dropped.
    expect(readApiPins({ ...https, API_PIN_SHA256: value })).toEqual(pins);
  });

  // A repeated pin counts once, so it does not make two. The hex digest uses only Base64
  // characters, but its 64 characters would decode to 48 bytes, not 32.
  it.each([
    ['one pin', CURRENT, /needs at least two different pins/],
    ['the same pin twice', `${CURRENT},${CURRENT}`, /needs at least two different pins/],
    ['a pin of 31 bytes', `${CURRENT},${'A'.repeat(40)}AA==`, /is not the standard Base64 of a SHA-256 hash/],
    ['a hex digest', `${CURRENT},${'ab'.repeat(32)}`, /is not the standard Base64 of a SHA-256 hash/],
    [
      'a URL-safe pin',
      `${CURRENT},${BACKUP.replace('/', '_')}`,
      /is not the standard Base64 of a SHA-256 hash/,
    ],
    ['an empty entry', `${CURRENT},,${BACKUP}`, /"" is not the standard Base64/],
    ['a "sha256/" prefix', `sha256/${CURRENT},${BACKUP}`, /is not the standard Base64/],
  ])('refuses %s, naming the setting', (_name, value, error) => {
    // toThrow takes one pattern at a time: the first call holds the setting's name to the start of
    // the message, the second checks the reason.
    expect(() => readApiPins({ ...https, API_PIN_SHA256: value })).toThrow(/^API_PIN_SHA256/);
    expect(() => readApiPins({ ...https, API_PIN_SHA256: value })).toThrow(error);
  });

  it('refuses pins for a service over plain http', () => {
    // Both pins are valid and the demo's http address is fine for readSettings, so only the
    // pairing of pins with http is refused.
    expect(() => readApiPins({ ...demo, API_PIN_SHA256: `${CURRENT},${BACKUP}` })).toThrow(
      'API_PIN_SHA256 pins an https service: API_BASE_URL must use https',
    );
  });
});

describe.each([
  { read: readAppLockMinutes, name: 'APP_LOCK_MINUTES', off: 'no lock', unset: 5 },
  { read: readCriticalCheckMinutes, name: 'CRITICAL_CHECK_MINUTES', off: 'off', unset: 5 },
  { read: readCriticalRemindMinutes, name: 'CRITICAL_REMIND_MINUTES', off: 'no reminders', unset: 30 },
])('$name', ({ read, name, off, unset }) => {
  // An empty value gives the default, while "0" must stay 0 and not fall back to it. The top,
  // 1440, is 24 hours of 60 minutes.
  it.each([
    [undefined, unset],
    ['', unset],
    ['0', 0],
    ['1', 1],
    ['15', 15],
    ['1440', 1440],
  ])('%j gives %p', (value, minutes) => {
    expect(read({ [name]: value })).toBe(minutes);
  });

  // Several of these would pass a looser parser: Number reads "0x10" as 16, "1e3" as 1000 and "5 "
  // as 5, and parseInt reads "5m" as 5.
  it.each(['-1', '2.5', '5 ', ' 5', '5m', 'lima', 'five', '1441', '99999', '0x10', '1e3'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => read({ [name]: value })).toThrow(
        `${name} must be a whole number of minutes from 0 (${off}) to 1440`,
      );
    },
  );
});

describe('CONFIRM_NOTE_PHRASES', () => {
  const SIXTY = 'x'.repeat(60);
  // Unlike the minutes, an empty value is not the default here: it means no phrases. A comma
  // belongs to the phrase, since only "|" separates. Sixty "é" pass although they take 120 bytes
  // in UTF-8, so the limit counts characters.
  it.each<[string, string | undefined, string[]]>([
    [
      'unset: the default four',
      undefined,
      ['Sudah ditindaklanjuti', 'Terapi disesuaikan', 'Pemeriksaan ulang', 'Pasien sudah dievaluasi'],
    ],
    ['empty: none', '', []],
    ['one', 'Sudah ditindaklanjuti', ['Sudah ditindaklanjuti']],
    ['custom, six of them', 'a|b|c|d|e|f', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['one of 60 characters', `${SIXTY}|Lapor DPJP, cek ulang 1 jam`, [SIXTY, 'Lapor DPJP, cek ulang 1 jam']],
    ['60 letters outside ASCII', 'é'.repeat(60), ['é'.repeat(60)]],
  ])('%s', (_name, value, phrases) => {
    expect(readConfirmNotePhrases({ CONFIRM_NOTE_PHRASES: value })).toEqual(phrases);
  });

  // Each limit is passed by one: seven phrases, and 61 characters. Blank phrases are refused, not
  // dropped, so "a|b|" is an error.
  it.each<[string, string, string]>([
    ['too many', 'a|b|c|d|e|f|g', 'CONFIRM_NOTE_PHRASES holds 7 phrases: at most 6'],
    ['too long', `ok|${SIXTY}x`, `CONFIRM_NOTE_PHRASES: "${SIXTY}x" is longer than 60 characters`],
    ['a blank phrase', 'a||b', 'every phrase between "|" must be text'],
    ['a trailing "|"', 'a|b|', 'every phrase between "|" must be text'],
    ['only blanks', '   ', 'every phrase between "|" must be text'],
    ['a blank at an end', 'a| b', 'every phrase between "|" must be text'],
    ['a line break', 'a\nb', 'every phrase between "|" must be text'],
  ])('refuses %s', (_name, value, error) => {
    expect(() => readConfirmNotePhrases({ CONFIRM_NOTE_PHRASES: value })).toThrow(error);
  });
});
