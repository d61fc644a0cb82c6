import { useMemo, useRef, useState } from 'react';

import { endpoints } from '../../api';
import { TITLE_NOTICE } from '../../api/messages';
import type { HasilkritisdetailModel } from '../../model/Hasilkritisdetail';

import { useDialogs } from '../shared/dialogs';
import type { DoctorValues } from '../shared/doctor';
import { useNavigator } from '../shared/navigation';
import { useAliveSignal } from '../shared/useAliveSignal';
import { useApiCall } from '../shared/useApiCall';
import type { ChosenPatient } from './chosenPatient';

/**
 * Shown when the confirmation was sent and no readable answer came (none within the time limit,
 * a broken connection, an answer that does not say): the service may have stored it, so the
 * doctor looks at the result's card, fetched anew meanwhile, before sending it again.
 */
const NOT_CONFIRMED =
  'Konfirmasi tidak dapat dipastikan oleh server, silahkan cek status konfirmasi hasil ini di ' +
  'Detail Hasil Kritis sebelum mengirim ulang';

/** Shown instead of sending a confirmation that would name no patient or no one confirming. */
const INCOMPLETE_PATIENT = 'Hasil kritis ini tidak dapat dikonfirmasi karena data pasien tidak lengkap';

/**
 * Sending one confirmation and showing its answer. One is on its way at a time: a call while
 * one is (a second tap on "Simpan") sends nothing, so one tap records one confirmation. A late
 * answer after the screen is gone shows nothing. `afterUnknown` runs when the outcome cannot be
 * known, so the screen can fetch the results' state anew.
 */
export function useKonfirmasi(doctor: DoctorValues, patient: ChosenPatient, afterUnknown: () => void) {
  const dialogs = useDialogs();
  const { replace } = useNavigator();
  const call = useApiCall();
  const signal = useAliveSignal();
  // The ref answers a tap that comes before the re-render that shows the spinner.
  const onItsWay = useRef(false);
  const [sending, setSending] = useState(false);

  const actions = useMemo(() => {
    /** The service's answer; "OK" leads to a freshly fetched list, sheet and detail going with it. */
    const konfirmasiDialog = (message: string) => {
      const close = dialogs.open({
        title: TITLE_NOTICE,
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

    const send = async (result: HasilkritisdetailModel, catatan: string): Promise<void> => {
      const outcome = await call(endpoints.konfirmasi, {
        no_register: patient.no_register,
        no_order: result.no_order ?? null,
        critical_id: result.critical_id ?? null,
        confirm_by: patient.userid,
        catatan,
      });
      switch (outcome.kind) {
        case 'answer':
          konfirmasiDialog(outcome.value);
          return;
        case 'error':
          // Neither success nor failure is known; the sheet stays open with the note.
          void dialogs.showAlertDialog(NOT_CONFIRMED);
          afterUnknown();
          return;
        case 'noticed':
        case 'emptyBody':
        case 'status':
        case 'unreachable':
        case 'gone':
          return;
      }
    };

    const konfirmasi = async (result: HasilkritisdetailModel, catatan: string): Promise<void> => {
      if (onItsWay.current) return;
      if (patient.no_register === '' || patient.userid === '') {
        void dialogs.showAlertDialog(INCOMPLETE_PATIENT);
        return;
      }
      onItsWay.current = true;
      setSending(true);
      try {
        await send(result, catatan);
      } finally {
        onItsWay.current = false;
        if (!signal.aborted) setSending(false);
      }
    };

    return { konfirmasi };
  }, [dialogs, replace, doctor, patient, call, signal, afterUnknown]);
  return { ...actions, sending };
}
