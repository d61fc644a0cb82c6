import type { IncomingMessage } from 'node:http';

import type { PayloadCipher } from '../src/data/cipher';
import type { PathRule } from './answers';

// How the service checks a request before it answers: the credentials (401), then the
// enciphered form field "data" with its request key and members (400).

export type Credentials = { authorization: string; clientId: string; secretKey: string; requestKey: string };

export type Checked =
  { ok: true; data: Record<string, unknown> } | { ok: false; status: 400 | 401; reason: string };

const bad = (status: 400 | 401, reason: string): Checked => ({ ok: false, status, reason });

/** The request object that the form field "data" carries, or undefined when there is none. */
export function decipherForm(body: string, cipher: PayloadCipher): unknown {
  const data = new URLSearchParams(body).get('data');
  if (data === null) return undefined;
  try {
    return JSON.parse(cipher.dec(data)) as unknown;
  } catch {
    return undefined;
  }
}

export function checkRequest(
  req: IncomingMessage,
  body: string,
  rule: PathRule,
  credentials: Credentials,
  cipher: PayloadCipher,
): Checked {
  if (rule.method === 'GET') return { ok: true, data: {} };
  if (
    req.headers.authorization !== credentials.authorization ||
    req.headers['x-id'] !== credentials.clientId ||
    req.headers['x-secretkey'] !== credentials.secretKey
  ) {
    return bad(401, 'Unauthorized');
  }
  if (new URLSearchParams(body).get('data') === null) return bad(400, 'Missing data');
  const data = decipherForm(body, cipher);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return bad(400, 'Bad data');
  const object = data as Record<string, unknown>;
  if (object.key !== credentials.requestKey) return bad(400, 'Bad key');
  for (const member of rule.members) {
    const value = object[member];
    const allowed = typeof value === 'string' || (value === null && rule.nullable.includes(member));
    if (!allowed) return bad(400, 'Bad data');
  }
  return { ok: true, data: object };
}
