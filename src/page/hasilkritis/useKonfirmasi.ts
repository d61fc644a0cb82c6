import { useMemo } from 'react';

import { api, endpoints } from '../../api';
import type { HasilkritisdetailModel } from '../../model/Hasilkritisdetail';
import { useDialogs } from '../shared/dialogs';
import type { DoctorValues } from '../shared/doctor';
import { type ChosenPatient, useNavigator } from '../shared/navigation';
import { useAliveSignal } from '../shared/useAliveSignal';

export const KONFIRMASI_TITLE = 'Perhatian';

/** Shown when the service's answer does not say that the confirmation was taken. */
export const NOT_CONFIRMED = 'Konfirmasi tidak dapat dipastikan oleh server, silahkan coba lagi';

/**
 * Sending one confirmation and showing its answer. Nothing waits for a confirmation: every
 * call sends its own request and shows its own answer; a late answer after the screen is
 * gone shows nothing.
 */
export function useKonfirmasi(doctor: DoctorValues, patient: ChosenPatient) {
  const dialogs = useDialogs();
  const { replace } = useNavigator();
  const signal = useAliveSignal();

  return useMemo(() => {
    /** The service's answer; "OK" leads to a freshly fetched list, sheet and detail going with it. */
    const konfirmasiDialog = (message: string) => {
      const close = dialogs.open({
        title: KONFIRMASI_TITLE,
        message,
        dismissable: false,
        buttons: [
          {
            label: 'OK',
            onPress: () => {
              close();
              replace('Hasilkritis', doctor);
            },
          },
        ],
      });
    };

    const konfirmasi = async (result: HasilkritisdetailModel, catatan: string): Promise<void> => {
      const outcome = await api().call(
        endpoints.konfirmasi,
        {
          no_register: patient.no_register,
          no_order: result.no_order ?? null,
          critical_id: result.critical_id ?? null,
          confirm_by: patient.userid,
          catatan,
        },
        { notify: (title, message) => void dialogs.showAlertDialog(message, title), signal },
      );
      switch (outcome.kind) {
        case 'answer':
          konfirmasiDialog(outcome.value);
          return;
        case 'error':
          // Not a failure to report as success: the sheet stays open for another "Simpan".
          void dialogs.showAlertDialog(NOT_CONFIRMED);
          return;
        case 'noticed':
        case 'status':
        case 'unreachable':
        case 'gone':
          return;
      }
    };

    return { konfirmasi, konfirmasiDialog };
  }, [dialogs, replace, doctor, patient, signal]);
}
