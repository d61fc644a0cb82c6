/*
 * Shares one set of settings, one payload cipher and one Basic header through static members. Each
 * is kept in a module variable that `??=` fills on the first call; if building it throws, the
 * variable stays unset and the next call tries again.
 */
import { embeddedSettings } from '../platform/appConfig';
import { type AnswerDecipher, basicAuthHeader, makeCipher, type PayloadCipher } from './cipher';
import type { Settings } from '../platform/settings';

let settings: Settings | undefined;
let cipher: PayloadCipher | undefined;
let basicAuth: string | undefined;

function read(): Settings {
  settings ??= embeddedSettings();
  return settings;
}

/** The app's fixed settings and payload cipher, built at first use and only read afterwards. */
export class stringValue {
  static get photoBaseUrl(): string {
    return read().photoBaseUrl;
  }
  static get settings(): Settings {
    return read();
  }

  private static get encrypter(): PayloadCipher {
    // `makeCipher` throws on a key or IV of the wrong length, so such settings fail here, not at
    // import.
    cipher ??= makeCipher(read().key, read().iv);
    return cipher;
  }

  static enc(text: string): string {
    return stringValue.encrypter.enc(text);
  }

  static dec(text: string): string {
    return stringValue.encrypter.dec(text);
  }

  static decipher(): AnswerDecipher {
    return stringValue.encrypter.decipher();
  }

  static basicAuthAPI(): string {
    basicAuth ??= basicAuthHeader(read().basicAuthUser, read().basicAuthPassword);
    return basicAuth;
  }
}
