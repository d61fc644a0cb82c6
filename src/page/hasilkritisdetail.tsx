import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../api';
import type { HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import { criticalMonitor } from './critical/monitor';
import { useCriticalView } from './critical/useCritical';
import { HeaderCard } from './hasilkritis/HeaderCard';
import { KonfirmasiSheet } from './hasilkritis/KonfirmasiSheet';
import { ResultCard } from './hasilkritis/ResultCard';
import { namedResult } from './hasilkritis/resultWithUnit';
import { useKonfirmasi } from './hasilkritis/useKonfirmasi';
import { ListFrame } from './list/ListFrame';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import type { ScreenParams } from './shared/navigation';
import { useNavigator } from './shared/navigation';
import { useApiCall } from './shared/useApiCall';
import { TitleBar } from './widgets/TitleBar';

const NO_RESULTS = 'Tidak ada hasil kritis untuk pasien ini';

/** One sheet per opening: the serial makes each opening a fresh, empty form. */
type OpenSheet = { serial: number; result: HasilkritisdetailModel };

/** One patient's critical results, each confirmed with a note through the sheet. */
export function Hasilkritisdetail({ doctor, patient }: ScreenParams['Hasilkritisdetail']) {
  const { replace } = useNavigator();
  useBackKey(useExitConfirmation());
  // Raised to fetch the results anew while the sheet stays open.
  const [fetchAgain, setFetchAgain] = useState(0);
  const afterUnknown = useCallback(() => setFetchAgain((n) => n + 1), []);
  const { konfirmasi, sending } = useKonfirmasi(doctor, patient, afterUnknown);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const critical = useCriticalView(doctor.idpeg);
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
          <ResultCard
            result={result}
            fresh={critical?.isFresh(patient.no_register, result) ?? false}
            onKonfirmasi={() => openSheet(result)}
          />
        )}
      />
      {sheet && (
        <KonfirmasiSheet
          key={sheet.serial}
          subject={namedResult(sheet.result)}
          sending={sending}
          // The sheet stays open while the request runs, so a failure can be tried again.
          // Once answered, the count is measured again with this patient's results fetched anew.
          onSimpan={(catatan) =>
            void konfirmasi(sheet.result, catatan).then(() =>
              criticalMonitor.afterConfirmation(patient.no_register),
            )
          }
          onDismiss={() => setSheet(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
