// The bench's build of the app with @noble/hashes' SHA-2 (ZUMO_BENCH_BUILD=nobleHashes): Metro
// gives every importer of fast-sha256 this module, with the two functions the app calls.
import { hmac as nobleHmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

export const hash = (data: Uint8Array): Uint8Array => sha256(data);
export const hmac = (key: Uint8Array, data: Uint8Array): Uint8Array => nobleHmac(sha256, key, data);
