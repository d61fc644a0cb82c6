import { useEffect, useEffectEvent, useState } from 'react';

import { endpoints } from '../../api';
import type { DoctorValues } from '../../model/doctor';
import { useApiCall } from '../shared/useApiCall';

/**
 * The home screen's doctor values, refreshed once from the service when the screen starts.
 * The five texts are taken all at once or not at all; `idpeg` never changes.
 */
export function useGetPegawai(initial: DoctorValues): DoctorValues {
  const [doctor, setDoctor] = useState(initial);
  const call = useApiCall();

  const getPegawai = useEffectEvent(() => call(endpoints.pegawai, { idpeg: String(initial.idpeg) }));

  useEffect(() => {
    void getPegawai().then((outcome) => {
      // Notices are already shown; any other failure keeps the values without a message. A screen
      // that is gone gets no answer.
      if (outcome.kind === 'answer') setDoctor((current) => ({ ...outcome.value, idpeg: current.idpeg }));
    });
  }, []);

  return doctor;
}
