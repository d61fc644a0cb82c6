// What the phones' runtime gives the app and this host build of Hermes lacks. Imported first by
// the harness: the app's UTF-8 module picks its decoder when it loads.

declare const print: (...values: unknown[]) => void;

type Globals = { console?: unknown; TextEncoder?: unknown; TextDecoder?: unknown; URL?: unknown };
const scope = globalThis as unknown as Globals;

scope.console ??= { log: print, info: print, warn: print, error: print, debug: print };

/**
 * UTF-8 through the engine's own URI coder, the fastest way an interpreter has; the phones have a
 * native TextEncoder. Lone surrogates throw here instead of becoming U+FFFD: the inputs have none.
 */
class Utf8Encoder {
  readonly encoding = 'utf-8';

  encode(text = ''): Uint8Array {
    const binary = unescape(encodeURIComponent(text));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
}
scope.TextEncoder = Utf8Encoder;

// Expo installs this decoder on the phones, in place of any the engine has.
// eslint-disable-next-line @typescript-eslint/no-require-imports
scope.TextDecoder = (require('expo/src/winter/TextDecoder') as { TextDecoder: unknown }).TextDecoder;
// The URL class that Expo's runtime installs on the phones is built on this one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
scope.URL ??= (require('whatwg-url-minimum') as { URL: unknown }).URL;
