import { StyleSheet, View } from 'react-native';

import { endpoints } from '../api';
import type { HasilkritisModel } from '../model/hasilkritis';
import { useCriticalView } from './critical/useCritical';
import { chosenPatient } from './hasilkritis/chosenPatient';
import { HintRow } from './hasilkritis/HintRow';
import { PatientCard } from './hasilkritis/PatientCard';
import { ListFrame } from './list/ListFrame';
import { patientSearch } from './list/listTable';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import type { DoctorValues } from './shared/doctor';
import { useNavigator } from './shared/navigation';
import { useApiCall } from './shared/useApiCall';
import { TitleBar } from './widgets/TitleBar';

const NO_CRITICAL_RESULTS = 'Tidak ada hasil kritis';

/** The doctor's patients with critical laboratory results; a tap opens one patient's results. */
export function Hasilkritis(doctor: DoctorValues) {
  const { replace } = useNavigator();
  useBackKey(useExitConfirmation());
  const call = useApiCall();
  const critical = useCriticalView(doctor.idpeg);
  const lihatData = () => call(endpoints.hasilkritis, { idpeg: String(doctor.idpeg), nip: doctor.nip });

  const open = (record: HasilkritisModel) =>
    replace('Hasilkritisdetail', { doctor, patient: chosenPatient(record) });

  return (
    <View style={styles.fill}>
      <TitleBar title="Hasil Kritis Pasien" onBack={() => replace('HomePage', doctor)} />
      <ListFrame
        fetch={lihatData}
        header={<HintRow />}
        emptyText={NO_CRITICAL_RESULTS}
        search={patientSearch}
        renderRow={(record: HasilkritisModel) => (
          <PatientCard
            record={record}
            marks={critical?.patient(record.no_register) ?? null}
            onPress={() => open(record)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
