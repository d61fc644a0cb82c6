import { useEffect, useState } from 'react';

import { DBhelper } from '../../dbhelper';
import { afterCommit } from '../shared/afterCommit';
import { useDialogs } from '../shared/dialogs';
import type { EarlyCalls } from '../shared/earlyCalls';
import { useAliveSignal } from '../shared/useAliveSignal';
import { SignInRunner } from './signInRunner';
import { type SignInState, start } from './signInMachine';

const ignore = () => undefined;

/**
 * The login screen's sign-in: the restore of a stored profile and the logins tapped, of which
 * only the newest may sign in. Gives what the screen shows, the home requests already sent for
 * the doctor signed in, and the action of the "Login" button.
 */
export function useSignIn(): {
  state: SignInState;
  homeCalls: EarlyCalls | null;
  login: (username: string, password: string) => void;
} {
  const { notice } = useDialogs();
  const aliveSignal = useAliveSignal();
  const [state, setState] = useState<SignInState>(() => start()[0].state);
  const [runner] = useState(
    () =>
      new SignInRunner(
        new DBhelper(),
        (message, title) => (aliveSignal().aborted ? ignore : notice(message, title)),
        aliveSignal,
        setState,
      ),
  );
  // Begun once: not by StrictMode's first mount, which is undone before the commit is over.
  useEffect(() => afterCommit(() => runner.begin()), [runner]);
  return {
    state,
    homeCalls: runner.homeCalls,
    login: (username, password) => runner.login({ username, password }),
  };
}
