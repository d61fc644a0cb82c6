import { useEffect, useState } from 'react';

/** Often enough that a wait in minutes is never a minute behind. */
const EVERY_MS = 20_000;

/**
 * The phone's clock, renewed while the screen is shown, for texts that age ("menunggu 47
 * menit"). Mounted twice in a row it only starts its timer anew.
 */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
