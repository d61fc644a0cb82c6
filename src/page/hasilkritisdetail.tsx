import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../api';
import type { HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import type { ChosenPatient } from './hasilkritis/chosenPatient';
import { HeaderCard } from './hasilkritis/HeaderCard';
import { KonfirmasiSheet } from './hasilkritis/KonfirmasiSheet';
import { ResultCard } from './hasilkritis/ResultCard';
import { namedResult } from './hasilkritis/resultWithUnit';
import { useKonfirmasi } from './hasilkritis/useKonfirmasi';
import { ListFrame } from './list/ListFrame';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import type { DoctorValues } from './shared/doctor';
import { useNavigator } from './shared/navigation';
import { useApiCall } from './shared/useApiCall';
import { TitleBar } from './widgets/TitleBar';

const NO_RESULTS = 'Tidak ada hasil kritis untuk pasien ini';

/** One sheet per opening: the serial makes each opening a fresh, empty form. */
type OpenSheet = { serial: number; result: HasilkritisdetailModel };

/** One patient's critical results, each confirmed with a note through the sheet. */
/** The screen's values: the doctor's, and those of the patient chosen on the list. */
export type HasilkritisdetailValues = { doctor: DoctorValues; patient: ChosenPatient };

export function Hasilkritisdetail({ doctor, patient }: HasilkritisdetailValues) {
  const { replace } = useNavigator();
  useBackKey(useExitConfirmation());
  // Raised to fetch the results anew while the sheet stays open.
  const [fetchAgain, setFetchAgain] = useState(0);
  const afterUnknown = useCallback(() => setFetchAgain((n) => n + 1), []);
  const { konfirmasi, sending } = useKonfirmasi(doctor, patient, afterUnknown);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const call = useApiCall();
  const lihatData = () => call(endpoints.hasilkritisDetail, { no_register: patient.no_register });

  const openSheet = (result: HasilkritisdetailModel) =>
    setSheet((open) => ({ serial: (open?.serial ?? 0) + 1, result }));

  return (
    <View style={styles.fill}>
      <TitleBar title="Detail Hasil Kritis" onBack={() => replace('Hasilkritis', doctor)} />
      <ListFrame
        fetch={lihatData}
        header={<HeaderCard nama_pasien={patient.nama_pasien} poly_name={patient.poly_name} />}
        emptyText={NO_RESULTS}
        // One patient's few results are read whole.
        search={null}
        rebuild={fetchAgain}
        renderRow={(result: HasilkritisdetailModel) => (
          <ResultCard result={result} onKonfirmasi={() => openSheet(result)} />
        )}
      />
      {sheet && (
        <KonfirmasiSheet
          key={sheet.serial}
          subject={namedResult(sheet.result)}
          sending={sending}
          // The sheet stays open while the request runs, so a failure can be tried again.
          onSimpan={(catatan) => void konfirmasi(sheet.result, catatan)}
          onDismiss={() => setSheet(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
