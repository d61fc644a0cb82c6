// Which of the texts that the app's Base64 rejects each library takes: a library that takes
// some would need checks of its own before it could read the service's answers.
import { base64 as scureBase64 } from '@scure/base';
import * as base64Js from 'base64-js';

import { REJECTED_BASE64 } from '../jest/base64Forms';
import { decodeBase64 } from '../src/data/base64';

export type Strictness = { decoder: string; accepted: string[] };

const accepts = (decode: (text: string) => unknown, text: string) => {
  try {
    decode(text);
    return true;
  } catch {
    return false;
  }
};

export function base64Strictness(): Strictness[] {
  const decoders: [string, (text: string) => unknown][] = [
    ['the app', decodeBase64],
    ['@scure/base', (text) => scureBase64.decode(text)],
    ['base64-js', (text) => base64Js.toByteArray(text)],
  ];
  return decoders.map(([decoder, decode]) => ({
    decoder,
    accepted: REJECTED_BASE64.filter(([, text]) => accepts(decode, text)).map(([name]) => name),
  }));
}
