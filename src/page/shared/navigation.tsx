import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppLockCovering } from './appLock';
import { DialogLayer } from './dialogs';

/**
 * Every screen by name, with the values it is created with. The shell knows none: the screen
 * table registers them, by a declaration of this interface of its own.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Screens {}
type ScreenParams = Screens;
export type ScreenName = keyof ScreenParams;

/**
 * A union of name and params pairs, one per screen, so checking `name` narrows `params` to match.
 */
export type ScreenRequest = { [N in ScreenName]: { name: N; params: ScreenParams[N] } }[ScreenName];

export type ScreenTable = {
  [N in ScreenName]: (props: { params: ScreenParams[N] }) => ReactNode;
};

/**
 * Where a screen's params are undefined the rest tuple is empty: `replace('Login')` compiles
 * alone, `replace('HomePage')` needs its doctor.
 */
type Navigator = {
  /** Takes the current screen away, with its dialogs, and shows a new one. */
  replace<N extends ScreenName>(
    name: N,
    ...params: ScreenParams[N] extends undefined ? [] : [ScreenParams[N]]
  ): void;
};

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside ScreenHost');
  return navigator;
}

/**
 * Shows one screen at a time; there is no stack to go back through. `overlay` stands over the
 * screen and its dialogs (the app lock); while it covers the screen, nothing of it is reachable.
 */
export function ScreenHost({
  screens,
  initial,
  overlay = null,
}: {
  screens: ScreenTable;
  initial: ScreenRequest;
  overlay?: ReactNode;
}) {
  const [current, setCurrent] = useState({ serial: 0, request: initial });
  const covered = useAppLockCovering();
  const replace = useCallback((name: ScreenName, params?: unknown) => {
    setCurrent((c) => ({ serial: c.serial + 1, request: { name, params } as ScreenRequest }));
  }, []);
  const navigator = useMemo(() => ({ replace }) as Navigator, [replace]);
  const Screen = screens[current.request.name] as (props: { params: unknown }) => ReactNode;
  return (
    <NavigatorContext.Provider value={navigator}>
      <View
        style={styles.fill}
        key={current.serial}
        aria-hidden={covered}
        inert={Platform.OS === 'web' ? covered : undefined}
      >
        <Portal.Host>
          {/* Its dialogs wait beneath the lock, which has the back key first. */}
          <DialogLayer held={covered}>
            <Screen params={current.request.params} />
          </DialogLayer>
        </Portal.Host>
      </View>
      {overlay}
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
