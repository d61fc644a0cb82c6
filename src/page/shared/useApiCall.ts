import { useCallback, useContext } from 'react';

import { api } from '../../api';
import type { ApiCall } from '../../api/apiCall';
import { useDialogs } from './dialogs';
import { EarlyCallsContext } from './earlyCalls';
import { useAliveSignal } from './useAliveSignal';

/**
 * How a screen calls the service: the envelope's notices open in this screen's dialogs, and once
 * the screen is gone its calls show nothing and give nothing back. Where the same request was
 * already sent early on the screen's behalf, the call takes that one over instead.
 *
 * The request goes out once the running commit is over: a call from an effect that StrictMode
 * undoes straight away (its first mount in a development build) then ends as gone without being
 * sent, and the mount that stays sends it once.
 */
export function useApiCall(): ApiCall {
  const { showAlertDialog } = useDialogs();
  const aliveSignal = useAliveSignal();
  const early = useContext(EarlyCallsContext);
  return useCallback(
    async (endpoint, values) => {
      const options = { notify: showAlertDialog, signal: aliveSignal() };
      await Promise.resolve();
      if (options.signal.aborted) return { kind: 'gone' };
      return early?.take(endpoint, values, options) ?? api().call(endpoint, values, options);
    },
    [showAlertDialog, aliveSignal, early],
  );
}
