// @ts-check
// Build-time settings: read from the environment, checked once, then embedded in the bundle.
// Plain JavaScript so that app.config.ts, the stand-in service and the tests share it.

/** @typedef {{ apiBaseUrl: string, photoBaseUrl: string, key: string, iv: string, basicAuthUser: string, basicAuthPassword: string, apiClientId: string, apiSecretKey: string, requestKey: string }} Settings */

/** Environment variable for each setting, in the order the README lists them. */
const SETTING_VARS = /** @type {const} */ ({
  apiBaseUrl: 'API_BASE_URL',
  photoBaseUrl: 'PHOTO_BASE_URL',
  key: 'CIPHER_KEY',
  iv: 'CIPHER_IV',
  basicAuthUser: 'BASIC_AUTH_USER',
  basicAuthPassword: 'BASIC_AUTH_PASSWORD',
  apiClientId: 'API_CLIENT_ID',
  apiSecretKey: 'API_SECRET_KEY',
  requestKey: 'REQUEST_KEY',
});

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
/** EAS sets it to the build profile's name (eas.json). */
const PROFILE_VAR = 'EAS_BUILD_PROFILE';
/** "true" lets screenshots and the app switcher show the signed-in screens. */
const ALLOW_SCREEN_CAPTURE = 'ALLOW_SCREEN_CAPTURE';

/** Minutes between the checks of unconfirmed critical results; 0 turns them off. */
const CRITICAL_CHECK_MINUTES = 'CRITICAL_CHECK_MINUTES';
/** Minutes away after which the app asks for the phone's own lock again; 0 turns the lock off. */
const APP_LOCK_MINUTES = 'APP_LOCK_MINUTES';
/** Minutes after the last notification about a critical result still unconfirmed; 0: no reminders. */
const CRITICAL_REMIND_MINUTES = 'CRITICAL_REMIND_MINUTES';
/** The check's and the lock's minutes unless set. */
const DEFAULT_MINUTES = 5;
/** The reminders' unless set. */
const DEFAULT_REMIND_MINUTES = 30;
/** A day: a longer pause is no check and no lock at all. */
const MAX_MINUTES = 24 * 60;

/** @param {Record<string, string | undefined>} env */
function isProductionBuild(env) {
  return env[PROFILE_VAR] === 'production';
}

/**
 * Whether the build leaves the signed-in screens capturable; unset means protected.
 * @param {Record<string, string | undefined>} env
 * @returns {boolean}
 */
function readAllowScreenCapture(env) {
  const value = env[ALLOW_SCREEN_CAPTURE];
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`${ALLOW_SCREEN_CAPTURE} must be "true" or "false"`);
}
/**
 * A setting in whole minutes from 0 to a day, `unset` (5) unless set; `off` says what 0 means.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} off
 * @param {number} [unset]
 * @returns {number}
 */
function readMinutes(env, name, off, unset = DEFAULT_MINUTES) {
  const value = env[name];
  if (value === undefined || value === '') return unset;
  if (!/^\d{1,4}$/.test(value) || Number(value) > MAX_MINUTES) {
    throw new Error(`${name} must be a whole number of minutes from 0 (${off}) to ${MAX_MINUTES}`);
  }
  return Number(value);
}

/**
 * The pause between two checks of the unconfirmed critical results: 0 for no checks at all.
 * @param {Record<string, string | undefined>} env
 */
const readCriticalCheckMinutes = (env) => readMinutes(env, CRITICAL_CHECK_MINUTES, 'off');

/**
 * How long a critical result waits, unconfirmed, after the closed app's last notification about
 * it before it is recalled: 0 for no reminders.
 * @param {Record<string, string | undefined>} env
 */
const readCriticalRemindMinutes = (env) =>
  readMinutes(env, CRITICAL_REMIND_MINUTES, 'no reminders', DEFAULT_REMIND_MINUTES);

/**
 * The time away after which the app locks: 0 for no lock.
 * @param {Record<string, string | undefined>} env
 */
const readAppLockMinutes = (env) => readMinutes(env, APP_LOCK_MINUTES, 'no lock');

/** The quick notes of a confirmation, "|"-separated; empty for none. */
const CONFIRM_NOTE_PHRASES = 'CONFIRM_NOTE_PHRASES';
const DEFAULT_NOTE_PHRASES =
  'Sudah ditindaklanjuti|Terapi disesuaikan|Pemeriksaan ulang|Pasien sudah dievaluasi';
const MAX_NOTE_PHRASES = 6;
const MAX_NOTE_PHRASE_LENGTH = 60;

/**
 * The phrases a doctor may tap into a confirmation's note: the default four unless set, none
 * when set empty. Each is written as it stands in the note, so a blank one, one with blanks at
 * its ends or a control character in it is refused.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function readConfirmNotePhrases(env) {
  const value = env[CONFIRM_NOTE_PHRASES] ?? DEFAULT_NOTE_PHRASES;
  if (value === '') return [];
  const phrases = value.split('|');
  if (phrases.length > MAX_NOTE_PHRASES) {
    throw new Error(`${CONFIRM_NOTE_PHRASES} holds ${phrases.length} phrases: at most ${MAX_NOTE_PHRASES}`);
  }
  for (const phrase of phrases) {
    if (phrase.trim() === '' || phrase.trim() !== phrase || /[\u0000-\u001f\u007f]/.test(phrase)) {
      throw new Error(
        `${CONFIRM_NOTE_PHRASES}: every phrase between "|" must be text without blanks at its ends or control characters`,
      );
    }
    if ([...phrase].length > MAX_NOTE_PHRASE_LENGTH) {
      throw new Error(
        `${CONFIRM_NOTE_PHRASES}: "${phrase}" is longer than ${MAX_NOTE_PHRASE_LENGTH} characters`,
      );
    }
  }
  return phrases;
}

/** Base64 SHA-256 hashes of the service's public keys, comma-separated; unset: no pinning. */
const API_PIN_SHA256 = 'API_PIN_SHA256';

/**
 * The pins of the service's public keys; none unless set. At least two: with the current key's
 * alone, a change of key on the service would stop every request until the app is updated.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function readApiPins(env) {
  const value = env[API_PIN_SHA256];
  if (value === undefined || value.trim() === '') return [];
  const pins = value.split(',').map((pin) => pin.trim());
  for (const pin of pins) {
    if (base64Length(pin) !== 32) {
      throw new Error(`${API_PIN_SHA256}: "${pin}" is not the standard Base64 of a SHA-256 hash (32 bytes)`);
    }
  }
  if (new Set(pins).size < 2) {
    throw new Error(
      `${API_PIN_SHA256} needs at least two different pins, the current key's and a backup's: ` +
        'with one, a new key on the service stops every request until the app is updated',
    );
  }
  if (!String(env[SETTING_VARS.apiBaseUrl]).startsWith('https://')) {
    throw new Error(`${API_PIN_SHA256} pins an https service: ${SETTING_VARS.apiBaseUrl} must use https`);
  }
  return pins;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The number of bytes of a strict padded Base64 text, -1 for any other text. Strict as the app's
 * own decoder is: the bits that the padding leaves over must be zero, or the app, which refuses
 * such a text at first use, could send no request at all.
 * @param {string} text
 */
function base64Length(text) {
  if (!BASE64.test(text)) return -1;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (pad > 0) {
    const last = BASE64_ALPHABET.indexOf(text[text.length - pad - 1]);
    if ((last & (pad === 2 ? 15 : 3)) !== 0) return -1;
  }
  return (text.length / 4) * 3 - pad;
}

/**
 * @param {string} name
 * @param {string} value
 * @param {string[]} schemes
 */
function checkBaseUrl(name, value, schemes) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL`);
  }
  if (!value.endsWith('/')) throw new Error(`${name} must end with "/"`);
  const scheme = url.protocol.replace(':', '');
  if (!schemes.includes(scheme)) throw new Error(`${name} must use ${schemes.join(' or ')}`);
  return url;
}

/** The settings sent as request header values (the Basic pair inside "Authorization"). */
const HEADER_SETTINGS = /** @type {const} */ ([
  'basicAuthUser',
  'basicAuthPassword',
  'apiClientId',
  'apiSecretKey',
]);
/**
 * What every HTTP client sends unchanged: printable Latin-1. Node refuses a control character or
 * one beyond U+00FF, fetch may refuse or mangle them, and fetch strips blanks at either end.
 */
const HEADER_VALUE = /^(?:[\x21-\x7e\xa0-\xff](?:[\x20-\x7e\xa0-\xff]*[\x21-\x7e\xa0-\xff])?)$/;

/**
 * Reads and checks the nine settings; throws an Error naming every missing one, else the first
 * malformed one.
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
function readSettings(env) {
  /** @type {Record<string, string>} */
  const out = {};
  const missing = [];
  for (const [field, name] of Object.entries(SETTING_VARS)) {
    const value = env[name];
    if (value === undefined || value === '') missing.push(name);
    else out[field] = value;
  }
  if (missing.length === 1) throw new Error(`Setting ${missing[0]} is missing`);
  if (missing.length > 1) throw new Error(`Settings ${missing.join(', ')} are missing`);
  const api = checkBaseUrl(SETTING_VARS.apiBaseUrl, out.apiBaseUrl, ['https', 'http']);
  if (api.protocol === 'http:' && !LOOPBACK.has(api.hostname)) {
    throw new Error(`${SETTING_VARS.apiBaseUrl} must use https (plain http only for a loopback host)`);
  }
  if (api.protocol === 'http:' && isProductionBuild(env)) {
    throw new Error(
      `${SETTING_VARS.apiBaseUrl} must use https in a production build (${PROFILE_VAR}=production): ` +
        'plain http to a loopback host is for development and tests only',
    );
  }
  const photo = checkBaseUrl(SETTING_VARS.photoBaseUrl, out.photoBaseUrl, ['http', 'https']);
  // The photo host's plain-HTTP allowance is per host name: on the API's host it would cover the
  // service too. (A loopback API on plain http has nothing left to protect.)
  if (photo.protocol === 'http:' && api.protocol === 'https:' && photo.hostname === api.hostname) {
    throw new Error(
      `${SETTING_VARS.photoBaseUrl} must not use the host of ${SETTING_VARS.apiBaseUrl} (${api.hostname}) ` +
        'over plain http: its plain-HTTP allowance would cover the service. Serve the photos over ' +
        'https, or give the photo server another host name',
    );
  }
  for (const field of HEADER_SETTINGS) {
    if (!HEADER_VALUE.test(out[field])) {
      throw new Error(
        `${SETTING_VARS[field]} must be printable Latin-1 (no control characters, nothing beyond U+00FF, ` +
          'no blank at either end): HTTP clients cannot send it in a header unchanged',
      );
    }
  }
  if (base64Length(out.key) !== 32) {
    throw new Error(`${SETTING_VARS.key} must be standard Base64 of 32 bytes`);
  }
  if (base64Length(out.iv) !== 16) {
    throw new Error(`${SETTING_VARS.iv} must be standard Base64 of 16 bytes`);
  }
  return /** @type {Settings} */ (/** @type {unknown} */ (out));
}

/**
 * Parses a dotenv file's text (KEY=VALUE lines, # comments, optional quotes).
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseEnvFile(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/**
 * What a build reads its settings from: the file that ZUMO_ENV_FILE names (relative to the
 * project), else the .env files, which are loaded into the process environment; a value in the
 * process environment wins over any file.
 * @param {string} root
 * @returns {Record<string, string | undefined>}
 */
function buildEnvironment(root) {
  const file = process.env.ZUMO_ENV_FILE;
  if (file) {
    const fs = require('node:fs');
    const path = require('node:path');
    return { ...parseEnvFile(fs.readFileSync(path.resolve(root, file), 'utf8')), ...process.env };
  }
  require('@expo/env').load(root);
  return process.env;
}

/**
 * The settings from a dotenv file, with the process environment winning over it.
 * @param {string} file
 * @param {Record<string, string | undefined>} [env]
 */
function readSettingsFile(file, env = process.env) {
  const fs = require('node:fs');
  return readSettings({ ...parseEnvFile(fs.readFileSync(file, 'utf8')), ...env });
}

module.exports = {
  SETTING_VARS,
  readSettings,
  readAllowScreenCapture,
  readCriticalCheckMinutes,
  readCriticalRemindMinutes,
  readAppLockMinutes,
  readApiPins,
  readConfirmNotePhrases,
  parseEnvFile,
  readSettingsFile,
  buildEnvironment,
};
