// UTF-8 codecs that never throw: malformed input becomes U+FFFD, as the WHATWG decoder does.
// Hermes may lack TextDecoder, so the decoder has a plain fallback with the same results.

const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

type Decoder = { decode(bytes: Uint8Array): string };
// ignoreBOM keeps a leading U+FEFF, as the fallback does: the same bytes give the same text
// on every engine.
const nativeDecoder: Decoder | undefined =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }) : undefined;

export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecoder ? nativeDecoder.decode(bytes) : utf8DecodeFallback(bytes);
}

const REPLACEMENT = 0xfffd;

/** The WHATWG UTF-8 decode with replacement, written out for engines without TextDecoder. */
export function utf8DecodeFallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const flush = () => {
    out += String.fromCharCode.apply(null, units);
    units.length = 0;
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else {
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        need = 1;
        cp = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        need = 2;
        cp = b0 & 0x0f;
        if (b0 === 0xe0) lower = 0xa0;
        if (b0 === 0xed) upper = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        need = 3;
        cp = b0 & 0x07;
        if (b0 === 0xf0) lower = 0x90;
        if (b0 === 0xf4) upper = 0x8f;
      }
      i += 1;
      if (need === 0) {
        units.push(REPLACEMENT);
      } else {
        let ok = true;
        for (let k = 0; k < need; k += 1) {
          const b = bytes[i];
          if (i >= bytes.length || b < lower || b > upper) {
            ok = false;
            break;
          }
          lower = 0x80;
          upper = 0xbf;
          cp = (cp << 6) | (b & 0x3f);
          i += 1;
        }
        if (!ok) {
          units.push(REPLACEMENT);
        } else if (cp >= 0x10000) {
          cp -= 0x10000;
          units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
        } else {
          units.push(cp);
        }
      }
    }
    if (units.length > 8192) flush();
  }
  flush();
  return out;
}
