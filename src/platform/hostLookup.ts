import { getNetworkStateAsync } from 'expo-network';

import { type HostLookup, SocketError } from './httpTypes';

/**
 * Android and iOS offer no DNS look-up to JavaScript: no network at all counts as a failed
 * look-up, and a name that does not resolve fails in the request itself (also a socket error).
 */
export const lookupHost: HostLookup = async (host) => {
  const state = await getNetworkStateAsync();
  if (state.isConnected === false) throw new SocketError(`no network to reach ${host}`);
  return [{ address: host }];
};
