// The inputs of the cipher and list benchmarks, enciphered by node:crypto with a fresh key.
import { randomBytes } from 'node:crypto';

import { opensslCipher } from '../jest/opensslCipher';
import { LIST_ROWS, MIB, mebibyteText, patientRows } from './fixtures';
import type { WorkloadInput } from './workload';

export function workloadInput(): WorkloadInput {
  const key = randomBytes(32).toString('base64');
  const iv = randomBytes(16).toString('base64');
  const text = mebibyteText();
  if (Buffer.byteLength(text, 'utf8') !== MIB) throw new Error('the text is not 1 MiB');
  const native = opensslCipher(key, iv);
  return {
    key,
    iv,
    sealedText: native.enc(text),
    listAnswer: native.enc(JSON.stringify(patientRows(LIST_ROWS))),
  };
}

/** Throws when an engine's own checks failed: its times would mean nothing. */
export function requireChecks(engine: string, checks: Record<string, boolean>): void {
  const failed = Object.entries(checks)
    .filter(([, ok]) => !ok)
    .map(([name]) => name);
  if (failed.length > 0) throw new Error(`in ${engine}: ${failed.join(', ')} failed`);
}
