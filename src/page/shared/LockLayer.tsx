import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { askOwner, hasScreenLock, type PromptTexts } from '../../platform/deviceLock';
import { LockScreen, type LockView } from '../widgets/LockScreen';
import { useAppLock } from './appLock';
import { useExitConfirmation, useSystemBack } from './backKey';
import { DialogLayer } from './dialogs';
import { useNavigator } from './navigation';

const PROMPT: PromptTexts = {
  title: 'Buka kunci ZUMO Mobile',
  cancel: 'Batal',
  passcode: 'Gunakan kode sandi',
};

type ScreenLock = 'unknown' | 'present' | 'none';

/**
 * Over every screen and its dialogs while the lock covers a signed-in screen: the screen stays
 * as it was beneath, unseen and out of reach of screen readers and the back key.
 */
export function LockLayer() {
  const lock = useAppLock();
  if (!lock?.covering) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Portal.Host>
        <DialogLayer>
          <LockOverlay />
        </DialogLayer>
      </Portal.Host>
    </View>
  );
}

function LockOverlay() {
  const lock = useAppLock();
  const { replace } = useNavigator();
  const _onBackPressed = useExitConfirmation();
  const [screenLock, setScreenLock] = useState<ScreenLock>('unknown');
  const [asking, setAsking] = useState(0);
  // The newest tap's answer decides what is shown; a pass from any of them opens the lock.
  const attempt = useRef(0);
  // Asked by itself once per locking, as soon as the lock is shown; then by "Buka kunci".
  const askedOnce = useRef(false);
  const locked = lock?.locked ?? false;
  const away = lock?.away ?? false;

  const unlock = async () => {
    if (!lock) return;
    attempt.current += 1;
    const mine = attempt.current;
    const done = lock.asks();
    setAsking((n) => n + 1);
    const outcome = await askOwner(PROMPT);
    done();
    setAsking((n) => n - 1);
    if (outcome === 'passed') lock.opened();
    else if (mine === attempt.current) setScreenLock(outcome === 'noScreenLock' ? 'none' : 'present');
  };

  const lockShown = useEffectEvent((present: boolean) => {
    setScreenLock(present ? 'present' : 'none');
    if (present && !askedOnce.current) {
      askedOnce.current = true;
      void unlock();
    }
  });

  // Whenever the app is back in front while locked: the doctor may have set a screen lock since.
  useEffect(() => {
    if (!locked || away) return undefined;
    let current = true;
    void hasScreenLock()
      .catch(() => true)
      .then((present) => {
        if (current) lockShown(present);
      });
    return () => {
      current = false;
    };
  }, [locked, away]);

  // A keyboard left up would stand over the lock, typing into the screen beneath.
  useEffect(() => Keyboard.dismiss(), []);

  useSystemBack(() => void _onBackPressed());

  const view: LockView =
    away || !locked
      ? 'cover'
      : screenLock === 'none'
        ? 'noScreenLock'
        : screenLock === 'unknown' || asking > 0
          ? 'asking'
          : 'locked';
  return <LockScreen view={view} onUnlock={() => void unlock()} onLoginUlang={() => replace('Signout')} />;
}
