import { useEffect } from 'react';

import { HomePage } from './home';
import { LoginPage } from './login/LoginPage';
import { signingIn } from './login/signInMachine';
import { useSignIn } from './login/useSignIn';
import { useOpenAppLockOnSignIn } from './shared/appLock';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import { EarlyCallsContext } from './shared/earlyCalls';
import { useNavigator } from './shared/navigation';

/** The login screen: the form, or, once signed in, the home screen in its place. */
export function Login() {
  const { state, homeCalls, login } = useSignIn();
  // A login with the password opens the app lock; the restore (attempt 0) does not.
  useOpenAppLockOnSignIn(state.name === 'signedIn' && state.attempt > 0);
  const _onBackPressed = useExitConfirmation();
  // Signed in, the home screen's own back key applies.
  useBackKey(state.name === 'signedIn' ? null : _onBackPressed);

  const { replace } = useNavigator();
  // A row no attempt signed in stays stored: the sign-out deletes it (or says it cannot) first.
  const signOut = state.name === 'signOut';
  useEffect(() => {
    if (signOut) replace('Signout');
  }, [signOut, replace]);

  // Not even one frame of the form over that row.
  if (signOut) return null;
  if (state.name === 'signedIn') {
    return (
      <EarlyCallsContext value={homeCalls}>
        <HomePage {...state.doctor} />
      </EarlyCallsContext>
    );
  }
  // The button stays pressable while a login is on its way: each press sends its own.
  return <LoginPage login={login} busy={signingIn(state)} />;
}
