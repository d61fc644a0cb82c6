import { cbc } from '@noble/ciphers/aes.js';

import type { Settings } from '../platform/settings';
import { base64Bytes, decodeBase64, decodeBase64Bytes, encodeBase64 } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

export type PayloadCipher = {
  /** AES-256-CBC with PKCS#7 padding, as standard Base64. Cannot fail. */
  enc(text: string): string;
  /** Strict Base64, AES-256-CBC, PKCS#7 check; malformed UTF-8 becomes U+FFFD. Throws on bad input. */
  dec(text: string): string;
  /** `dec` of an answer's body as it came, without making a string of the Base64 first. */
  decBytes(ascii: Uint8Array): string;
};

export function makeCipher(keyBase64: string, ivBase64: string): PayloadCipher {
  const key = decodeBase64(keyBase64);
  const iv = decodeBase64(ivBase64);
  if (key.length !== 32) throw new Error('cipher key must be 32 bytes');
  if (iv.length !== 16) throw new Error('cipher IV must be 16 bytes');
  const decBytes = (ascii: Uint8Array) => {
    const data = decodeBase64Bytes(ascii);
    if (data.length === 0 || data.length % 16 !== 0) {
      throw new Error('ciphertext length is not a positive multiple of 16');
    }
    // In place: the decoded buffer is the answer's only copy, and a large list is megabytes.
    return utf8Decode(cbc(key, iv).decrypt(data, data));
  };
  return {
    enc(text) {
      // A fresh instance per message: the IV is fixed by design, and noble refuses reuse.
      return encodeBase64(cbc(key, iv).encrypt(utf8Encode(text)));
    },
    dec: (text) => decBytes(base64Bytes(text)),
    decBytes,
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
