import { type HostLookup, SocketError } from './httpTypes';

/** Browsers resolve names inside fetch; an offline browser counts as a failed look-up. */
export const lookupHost: HostLookup = async (host) => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new SocketError(`no network to reach ${host}`);
  }
  return [{ address: host }];
};
