import type { Endpoint } from './catalogue';
import type { MemberValues, Outcome } from './envelope';

/** A call of the service as its callers make it: the endpoint and its members, to how it ended. */
export type ApiCall = <M extends string, T>(
  endpoint: Endpoint<M, T>,
  values: MemberValues<M>,
) => Promise<Outcome<T>>;
