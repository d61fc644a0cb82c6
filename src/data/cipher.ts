import { cbc } from '@noble/ciphers/aes.js';

import type { Settings } from '../platform/settings';
import { Base64Stream, base64Bytes, decodeBase64, encodeBase64 } from './base64';
import { utf8Encode, utf8Stream } from './utf8';

/** An answer's body deciphered as it arrives. */
export type AnswerDecipher = {
  /** The next piece of the Base64 body, as it came. Never throws: a fault is kept for `end`. */
  write(piece: Uint8Array): void;
  /** The body is whole: its text, or the first fault (Base64, length, padding) thrown. */
  end(): string;
};

export type PayloadCipher = {
  /** AES-256-CBC with PKCS#7 padding, as standard Base64. Cannot fail. */
  enc(text: string): string;
  /** Strict Base64, AES-256-CBC, PKCS#7 check; malformed UTF-8 becomes U+FFFD. Throws on bad input. */
  dec(text: string): string;
  /** `dec` of an answer's body, piece by piece while it arrives. */
  decipher(): AnswerDecipher;
};

const BLOCK = 16;

/**
 * Base64 groups and CBC blocks chained over the pieces: each piece's whole blocks are deciphered
 * in place as soon as they are decoded, with the last cipher block before them as their IV, and
 * decoded from UTF-8 but for the last block, which may hold the padding. Only the padding check,
 * that block's text and the join wait for the end.
 */
function answerDecipher(key: Uint8Array, iv: Uint8Array): AnswerDecipher {
  const base64 = new Base64Stream();
  const utf8 = utf8Stream();
  const texts: string[] = [];
  let chain = iv;
  let done = 0;
  let decoded = 0;
  const decipherTo = (end: number) => {
    if (end <= done) return;
    const blocks = base64.bytes.subarray(done, end);
    const next = blocks.slice(blocks.length - BLOCK);
    // A fresh instance per run of blocks: noble refuses to reuse one.
    cbc(key, chain, { disablePadding: true }).decrypt(blocks, blocks);
    chain = next;
    done = end;
  };
  const decodeTo = (end: number) => {
    if (end <= decoded) return;
    texts.push(utf8.write(base64.bytes.subarray(decoded, end)));
    decoded = end;
  };
  return {
    write(piece) {
      base64.write(piece);
      if (base64.failed) return;
      decipherTo(base64.length - (base64.length % BLOCK));
      decodeTo(done - BLOCK);
    },
    end() {
      base64.end();
      const length = base64.length;
      if (length === 0 || length % BLOCK !== 0) {
        throw new Error('ciphertext length is not a positive multiple of 16');
      }
      decipherTo(length);
      decodeTo(length - paddingOf(base64.bytes.subarray(0, length)));
      texts.push(utf8.end());
      return texts.join('');
    },
  };
}

/** PKCS#7: the last byte counts the padding (1 to 16), and every one of them holds that count. */
function paddingOf(plain: Uint8Array): number {
  const pad = plain[plain.length - 1];
  let valid = pad >= 1 && pad <= BLOCK;
  for (let i = 1; valid && i <= pad; i += 1) valid = plain[plain.length - i] === pad;
  if (!valid) throw new Error('aes: bad decrypt');
  return pad;
}

export function makeCipher(keyBase64: string, ivBase64: string): PayloadCipher {
  const key = decodeBase64(keyBase64);
  const iv = decodeBase64(ivBase64);
  if (key.length !== 32) throw new Error('cipher key must be 32 bytes');
  if (iv.length !== 16) throw new Error('cipher IV must be 16 bytes');
  return {
    enc(text) {
      // A fresh instance per message: the IV is fixed by design, and noble refuses reuse.
      return encodeBase64(cbc(key, iv).encrypt(utf8Encode(text)));
    },
    dec(text) {
      const whole = answerDecipher(key, iv);
      whole.write(base64Bytes(text));
      return whole.end();
    },
    decipher: () => answerDecipher(key, iv),
  };
}

/** "Basic " and the Base64 of user:password in UTF-8. */
export function basicAuthHeader(user: string, password: string): string {
  return 'Basic ' + encodeBase64(utf8Encode(`${user}:${password}`));
}

/** What every enciphered request needs from the settings: the payload cipher and the Basic header. */
export type Credentials = PayloadCipher & { basicAuthAPI(): string };

export function makeCredentials(settings: Settings): Credentials {
  const authorization = basicAuthHeader(settings.basicAuthUser, settings.basicAuthPassword);
  return { ...makeCipher(settings.key, settings.iv), basicAuthAPI: () => authorization };
}
