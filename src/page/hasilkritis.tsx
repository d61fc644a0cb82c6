import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, endpoints } from '../api';
import type { HasilkritisModel } from '../model/hasilkritis';
import { chosenPatient } from './hasilkritis/chosenPatient';
import { HintRow } from './hasilkritis/HintRow';
import { PatientCard } from './hasilkritis/PatientCard';
import { ListFrame } from './list/ListFrame';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import { useDialogs } from './shared/dialogs';
import type { DoctorValues } from './shared/doctor';
import { useNavigator } from './shared/navigation';
import { TitleBar } from './shared/TitleBar';

/** The doctor's patients with critical laboratory results; a tap opens one patient's results. */
export function Hasilkritis(doctor: DoctorValues) {
  const { replace } = useNavigator();
  const { showAlertDialog } = useDialogs();
  useBackKey(useExitConfirmation());
  const { idpeg, nip } = doctor;

  const lihatData = useCallback(
    (signal: AbortSignal) =>
      api().call(
        endpoints.hasilkritis,
        { idpeg: String(idpeg), nip },
        { notify: (title, message) => void showAlertDialog(message, title), signal },
      ),
    [idpeg, nip, showAlertDialog],
  );

  const open = (record: HasilkritisModel) =>
    replace('Hasilkritisdetail', { doctor, patient: chosenPatient(record) });

  return (
    <View style={styles.fill}>
      <TitleBar title="Hasil Kritis Pasien" onBack={() => replace('HomePage', doctor)} />
      <ListFrame
        fetch={lihatData}
        header={<HintRow />}
        renderRow={(record: HasilkritisModel) => <PatientCard record={record} onPress={() => open(record)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
