/*
 * Compares the hasher with Node's own HMAC as an independent reference, then follows the key
 * through its store: unchanged between calls, replaced once forgotten.
 */
import { createHmac } from 'node:crypto';

import { checkKey, forgetCheckMemory } from '../platform/criticalStore';
import { keyedHasher } from './keyedHash';

describe('the keyed hash of the checks', () => {
  // The largest value is 31 * 7 = 217, so none wraps past a byte and all 32 differ.
  const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
  it.each([
    ['an empty text', ''],
    ['a record number', '00-12-34'],
    ['a text beyond ASCII', 'Pasien é — 日 🩺'],
    ['a text longer than a block of the hash', 'RI2505090012/'.repeat(20)],
  ])('of %s is the first 16 bytes of HMAC-SHA-256', (_case, text) => {
    const expected = createHmac('sha256', key).update(text, 'utf8').digest().subarray(0, 16);
    expect(keyedHasher(key)(text)).toBe(expected.toString('base64'));
  });

  it('is keyed with 32 random bytes, made anew after sign-out', async () => {
    const first = await checkKey();
    expect(first).toHaveLength(32);
    // With a changed key the doctor's hash would no longer match, and the kept memory would give
    // way to an empty one.
    expect(await checkKey()).toEqual(first);
    await forgetCheckMemory();
    const second = await checkKey();
    expect(second).toHaveLength(32);
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(false);
  });
});
