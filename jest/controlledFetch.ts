// A list's fetch whose answers the test gives, one per call, when it chooses: the order and the
// moment of every outcome are the test's.
import type { Outcome } from '../src/api/envelope';

type Pending = { resolve: (outcome: Outcome<readonly string[]>) => void };

export function controlledFetch() {
  const pending: Pending[] = [];
  const fetch = () =>
    new Promise<Outcome<readonly string[]>>((resolve) => {
      pending.push({ resolve });
    });
  return { fetch, pending };
}

export const answer = (value: string[]): Outcome<readonly string[]> => ({
  kind: 'answer',
  value,
  status: 200,
});
