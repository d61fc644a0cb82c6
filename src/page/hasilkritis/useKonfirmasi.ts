import { useMemo, useRef, useState } from 'react';

import { endpoints } from '../../api';
import { TITLE_NOTICE } from '../../api/messages';
import { criticalMonitor } from '../../critical/monitor';
import type { HasilkritisdetailModel } from '../../model/Hasilkritisdetail';

import { useDialogs } from '../shared/dialogs';
import { useAliveSignal } from '../shared/useAliveSignal';
import { useApiCall } from '../shared/useApiCall';
import type { ChosenPatient } from '../../model/chosenPatient';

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

/** How one tap on "Simpan" ended; its notice or answer has been shown by then. */
export type KonfirmasiOutcome =
  /** The service's answer is shown; `acknowledged` settles once the doctor pressed its "OK". */
  | { kind: 'answered'; acknowledged: Promise<void> }
  /** The service may have stored it or not: what it holds is worth fetching anew. */
  | { kind: 'unknown' }
  /** The service did not get it: refused here, or the connection failed before it was sent. */
  | { kind: 'notSent' }
  /** Another confirmation is still on its way: this tap sent nothing. */
  | { kind: 'busy' }
  /** The screen is gone; nothing was shown. */
  | { kind: 'gone' };

/**
 * Sending one confirmation and showing its answer. One is on its way at a time: a call while
 * one is (a second tap on "Simpan") sends nothing, so one tap records one confirmation. A late
 * answer after the screen is gone shows nothing. The checks hear of each confirmation that may
 * have been stored. Where to go next is the screen's.
 */
export function useKonfirmasi(patient: ChosenPatient) {
  const dialogs = useDialogs();
  const call = useApiCall();
  const aliveSignal = useAliveSignal();
  // The ref answers a tap that comes before the re-render that shows the spinner.
  const onItsWay = useRef(false);
  const [sending, setSending] = useState(false);

  const actions = useMemo(() => {
    /** The service's answer, until its "OK". */
    const konfirmasiDialog = (message: string) =>
      new Promise<void>((acknowledged) => {
        const close = dialogs.open({
          title: TITLE_NOTICE,
          message,
          dismissable: false,
          buttons: [
            {
              label: 'OK',
              onPress: () => {
                close();
                acknowledged();
              },
            },
          ],
        });
      });

    const send = async (result: HasilkritisdetailModel, catatan: string): Promise<KonfirmasiOutcome> => {
      const outcome = await call(endpoints.konfirmasi, {
        no_register: patient.no_register,
        no_order: result.no_order ?? null,
        critical_id: result.critical_id ?? null,
        confirm_by: patient.userid,
        catatan,
      });
      switch (outcome.kind) {
        case 'answer':
          return { kind: 'answered', acknowledged: konfirmasiDialog(outcome.value) };
        case 'error':
          // Neither success nor failure is known; the sheet stays open with the note.
          void dialogs.showAlertDialog(NOT_CONFIRMED);
          return { kind: 'unknown' };
        case 'noticed':
          // A status other than 200 may come after the write (its notice is shown); a
          // connection notice without one means the service never had it.
          return outcome.status === undefined ? { kind: 'notSent' } : { kind: 'unknown' };
        case 'emptyBody':
        case 'status':
          return { kind: 'unknown' };
        case 'unreachable':
          return { kind: 'notSent' };
        case 'gone':
          return { kind: 'gone' };
      }
    };

    const konfirmasi = async (
      result: HasilkritisdetailModel,
      catatan: string,
    ): Promise<KonfirmasiOutcome> => {
      if (onItsWay.current) return { kind: 'busy' };
      if (patient.no_register === '' || patient.userid === '') {
        void dialogs.showAlertDialog(INCOMPLETE_PATIENT);
        return { kind: 'notSent' };
      }
      const signal = aliveSignal();
      onItsWay.current = true;
      setSending(true);
      try {
        const outcome = await send(result, catatan);
        // Answered or perhaps stored: the count is measured again, this patient's results fetched
        // anew, and an answered one's list shown next shares that check's list.
        if (outcome.kind === 'answered' || outcome.kind === 'unknown') {
          criticalMonitor.afterConfirmation(patient.no_register, outcome.kind === 'answered');
        }
        return outcome;
      } finally {
        onItsWay.current = false;
        if (!signal.aborted) setSending(false);
      }
    };

    return { konfirmasi };
  }, [dialogs, patient, call, aliveSignal]);
  return { ...actions, sending };
}
