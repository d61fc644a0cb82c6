import { createCipheriv, createDecipheriv } from 'node:crypto';

import { parseEnvFile } from '../config/settings.js';

// The demo settings and Node's OpenSSL AES-256-CBC, for tests that must not check the app's
// cipher against itself.

export function demoEnv(): Record<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('node:path') as typeof import('node:path');
  return parseEnvFile(fs.readFileSync(path.join(__dirname, '..', '.env.demo'), 'utf8'));
}

export function opensslCipher(keyBase64: string, ivBase64: string) {
  const key = Buffer.from(keyBase64, 'base64');
  const iv = Buffer.from(ivBase64, 'base64');
  /** The Base64 of the bytes enciphered, which need be no UTF-8. */
  const encBytes = (bytes: Uint8Array): string => {
    const c = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
  };
  return {
    enc: (text: string): string => encBytes(Buffer.from(text, 'utf8')),
    encBytes,
    dec(base64: string): string {
      const d = createDecipheriv('aes-256-cbc', key, iv);
      return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
    },
  };
}
