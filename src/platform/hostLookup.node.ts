import dns from 'node:dns/promises';

import { type HostLookup, SocketError } from './httpTypes';

/** A real DNS look-up, any address family. */
export const lookupHost: HostLookup = async (host) => {
  try {
    return await dns.lookup(host.replace(/^\[|\]$/g, ''), { all: true });
  } catch (error) {
    throw new SocketError(`host look-up failed for ${host}`, error);
  }
};
