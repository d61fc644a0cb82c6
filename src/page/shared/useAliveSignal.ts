import { useEffect, useState } from 'react';

/** A signal that aborts when the calling component goes away, so late answers show nothing. */
export function useAliveSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
