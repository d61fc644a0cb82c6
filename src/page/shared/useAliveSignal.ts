import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The signal of the calling component's current mount, read when a call starts: it aborts when
 * the component goes away, so late answers show nothing. A component mounted again (as StrictMode
 * does once in a development build) gets a new one. A layout effect renews it: those are set up
 * again before any passive effect of the tree, so a call from an effect never gets the old one.
 */
export function useAliveSignal(): () => AbortSignal {
  const current = useRef<AbortController | null>(null);
  useLayoutEffect(() => {
    if (!current.current || current.current.signal.aborted) current.current = new AbortController();
    const mounted = current.current;
    return () => mounted.abort();
  }, []);
  return useCallback(() => (current.current ??= new AbortController()).signal, []);
}
