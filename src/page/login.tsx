import { HomePage } from './home';
import { LoginPage } from './login/LoginPage';
import { signingIn } from './login/signInMachine';
import { useSignIn } from './login/useSignIn';
import { useOpenAppLockOnSignIn } from './shared/appLock';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import { EarlyCallsContext } from './shared/earlyCalls';

/** The login screen: the form, or, once signed in, the home screen in its place. */
export function Login() {
  const { state, homeCalls, login } = useSignIn();
  // A login with the password opens the app lock; the restore (attempt 0) does not.
  useOpenAppLockOnSignIn(state.name === 'signedIn' && state.attempt > 0);
  const _onBackPressed = useExitConfirmation();
  // Signed in, the home screen's own back key applies.
  useBackKey(state.name === 'signedIn' ? null : _onBackPressed);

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
