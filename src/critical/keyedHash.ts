import { hmac } from 'fast-sha256';

import { encodeBase64 } from '../data/base64';
import { utf8Encode } from '../data/utf8';

/** A text's keyed hash: what the checks keep of an identifier instead of the identifier. */
export type Hasher = (text: string) => string;

/** 16 bytes of HMAC-SHA-256: no collision among a doctor's few hundred results. */
const KEPT_BYTES = 16;

export function keyedHasher(key: Uint8Array): Hasher {
  return (text) => encodeBase64(hmac(key, utf8Encode(text)).subarray(0, KEPT_BYTES));
}
