import { useCallback } from 'react';

import { api } from '../../api';
import type { Endpoint } from '../../api/catalogue';
import type { MemberValues, Outcome } from '../../api/envelope';
import { useDialogs } from './dialogs';
import { useAliveSignal } from './useAliveSignal';

export type ApiCall = <M extends string, T>(
  endpoint: Endpoint<M, T>,
  values: MemberValues<M>,
) => Promise<Outcome<T>>;

/**
 * How a screen calls the service: the envelope's notices open in this screen's dialogs, and once
 * the screen is gone its calls show nothing and give nothing back.
 */
export function useApiCall(): ApiCall {
  const { showAlertDialog } = useDialogs();
  const signal = useAliveSignal();
  return useCallback(
    (endpoint, values) => api().call(endpoint, values, { notify: showAlertDialog, signal }),
    [showAlertDialog, signal],
  );
}
