import type { Endpoint } from '../../api/catalogue';
import type { MemberValues } from '../../api/envelope';
import { useApiCall } from '../shared/useApiCall';
import type { ListFetch } from './ListFrame';

/**
 * `lihatData`: a list screen's fetch of its list, through the screen's one way to the service.
 * The frame runs the newest one it was given, so it need not keep its identity across builds.
 */
export function useListFetch<M extends string, T>(
  endpoint: Endpoint<M, readonly T[]>,
  values: MemberValues<M>,
): ListFetch<T> {
  const call = useApiCall();
  return () => call(endpoint, values);
}
