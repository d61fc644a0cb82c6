// Waiting on real time, for tests whose network, store and screens run on the real event loop.
import { act } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

/** Lets the real network, the store and the app run until `find` gives something (at most 8 s). */
export async function until<T>(find: () => T | null | undefined | false, what: string): Promise<T> {
  for (let i = 0; i < 400; i += 1) {
    const found = find();
    if (found) return found;
    await act(() => realDelay(20));
  }
  throw new Error(`never happened: ${what}`);
}

/** Lets answers already on their way arrive, for checks that nothing (more) happens. */
export const settle = (ms = 300) => act(() => realDelay(ms));
