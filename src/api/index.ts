import { stringValue } from '../data/stringValue';
import { lookupHost } from '../platform/hostLookup';
import { send } from '../platform/http';
import { ApiEnvelope } from './envelope';

let instance: ApiEnvelope | undefined;

/** The app's envelope, over the embedded settings and the platform's network. */
export function api(): ApiEnvelope {
  instance ??= new ApiEnvelope({
    settings: stringValue.settings,
    credentials: stringValue,
    send,
    lookup: lookupHost,
  });
  return instance;
}

export { endpoints } from './catalogue';
export type { Outcome } from './envelope';
