// UTF-8 codecs that never throw: malformed input becomes U+FFFD. Every engine the app runs on has
// a TextDecoder: Expo installs its own on the phones, and browsers and Node have theirs.

const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

// ignoreBOM keeps a leading U+FEFF: the text is what was sent.
const decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
