import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { AppState } from 'react-native';

import { LockClock } from './lockClock';

type AppLock = {
  /** The lock stands over the signed-in screen: locked, or away from the foreground. */
  covering: boolean;
  locked: boolean;
  away: boolean;
  /** A signed-in screen is shown until the function it gives is called. */
  gate(): () => void;
  /** The phone's owner passed its lock, or a doctor signed in with his password. */
  opened(): void;
  /** Around the phone's prompt; gives the function that ends it. */
  asks(): () => void;
};

// No provider (a screen rendered alone in a test), or a lock of 0 minutes: nothing is locked.
const AppLockContext = createContext<AppLock | null>(null);

/**
 * The app lock of one run of the app (a cold start is a new one): it stands over every signed-in
 * screen from the start, and again after `minutes` or more away, until the phone's owner passes
 * its lock. It follows the app's state from the system; 0 minutes is no lock.
 */
export function AppLockProvider({ minutes, children }: { minutes: number; children: ReactNode }) {
  const [clock] = useState(() => new LockClock(minutes * 60_000));
  const [version, changed] = useReducer((n: number) => n + 1, 0);
  const [gated, setGated] = useState(0);

  useEffect(() => {
    if (!clock.on) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') clock.cameBack();
      else clock.left();
      changed();
    });
    return () => subscription.remove();
  }, [clock]);

  const functions = useMemo(
    () => ({
      gate() {
        setGated((n) => n + 1);
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          setGated((n) => n - 1);
        };
      },
      opened() {
        clock.opened();
        changed();
      },
      asks: () => clock.asks(),
    }),
    [clock],
  );

  // Read at every change of the clock (`version` counts them); the screens beneath are drawn
  // again only when what they see changes.
  void version;
  const { on, isLocked: locked, isAway: away } = clock;
  const covering = gated > 0 && (locked || away);
  const lock = useMemo<AppLock | null>(
    () => (on ? { ...functions, locked, away, covering } : null),
    [on, functions, locked, away, covering],
  );

  return <AppLockContext value={lock}>{children}</AppLockContext>;
}

/** The lock as the layer over the screens sees it; null when there is none. */
export function useAppLock(): AppLock | null {
  return useContext(AppLockContext);
}

/** Whether the lock now covers the signed-in screen (which screen readers must not reach then). */
export function useAppLockCovering(): boolean {
  return useContext(AppLockContext)?.covering ?? false;
}

/** While the calling screen is shown, the lock stands over it when locked or away. */
export function useAppLockGate(): void {
  const gate = useContext(AppLockContext)?.gate;
  // Before the screen's first frame is drawn: it never shows, even once, before the lock.
  useLayoutEffect(() => gate?.(), [gate]);
}

/** Opens the lock once `withPassword` holds: a doctor signed in with his password. */
export function useOpenAppLockOnSignIn(withPassword: boolean): void {
  const opened = useContext(AppLockContext)?.opened;
  // In the commit that shows the home screen, so that no frame of the lock comes before it.
  useLayoutEffect(() => {
    if (withPassword) opened?.();
  }, [withPassword, opened]);
}
