import { useCallback } from 'react';

import { api } from '../../api';
import type { Endpoint } from '../../api/catalogue';
import { useDialogs } from '../shared/dialogs';
import type { ListFetch } from './ListFrame';

/** `lihatData`: the screen's list for the doctor, through the envelope, notices in this screen. */
export function useListFetch<T>(endpoint: Endpoint<'idpeg', readonly T[]>, idpeg: number): ListFetch<T> {
  const { showAlertDialog } = useDialogs();
  return useCallback(
    (signal: AbortSignal) =>
      api().call(
        endpoint,
        { idpeg: String(idpeg) },
        {
          notify: (title, message) => void showAlertDialog(message, title),
          signal,
        },
      ),
    [endpoint, idpeg, showAlertDialog],
  );
}
