import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/** Away this long, a list is worth fetching again when the app comes back. */
const AWAY_BEFORE_REFETCH_MS = 5 * 60 * 1000;

/**
 * Fetches once more when the app comes back to the foreground after five minutes or more away,
 * so a list left open between rounds does not stand hours old. Only the screen shown has a list
 * mounted, so only it fetches; a fetch still on its way is left to end instead of doubled.
 */
export function useRefetchOnReturn(refresh: () => void, running: boolean): void {
  const back = useEffectEvent((awayMs: number) => {
    if (awayMs >= AWAY_BEFORE_REFETCH_MS && !running) refresh();
  });
  useEffect(() => {
    // From the first state that is not 'active': iOS passes through 'inactive' on its way out.
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        leftAt ??= Date.now();
        return;
      }
      if (leftAt !== null) back(Date.now() - leftAt);
      leftAt = null;
    });
    return () => subscription.remove();
  }, []);
}
