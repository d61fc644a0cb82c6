import { useEffect, useEffectEvent, useState } from 'react';

import { api, endpoints } from '../../api';
import { useDialogs } from '../shared/dialogs';
import type { DoctorValues } from '../shared/doctor';
import { useAliveSignal } from '../shared/useAliveSignal';

/**
 * The home screen's doctor values, refreshed once from the service when the screen starts.
 * The five texts are taken all at once or not at all; `idpeg` never changes.
 */
export function useGetPegawai(initial: DoctorValues): DoctorValues {
  const [doctor, setDoctor] = useState(initial);
  const { showAlertDialog } = useDialogs();
  const signal = useAliveSignal();

  const getPegawai = useEffectEvent(() =>
    api().call(
      endpoints.pegawai,
      { idpeg: String(initial.idpeg) },
      { notify: (title, message) => void showAlertDialog(message, title), signal },
    ),
  );

  useEffect(() => {
    void getPegawai().then((outcome) => {
      // Notices are already shown; any other failure keeps the values without a message.
      if (outcome.kind === 'answer' && !signal.aborted) {
        setDoctor((current) => ({ ...outcome.value, idpeg: current.idpeg }));
      }
    });
  }, [signal]);

  return doctor;
}
