import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../api';
import { type HasilkritisdetailModel, isUnconfirmed } from '../model/Hasilkritisdetail';
import { confirmNotePhrases } from '../platform/appConfig';
import { useCriticalView } from './critical/useCriticalView';
import { useTitleBadge } from './critical/useTitleBadge';
import { useDetailFeed } from './hasilkritis/useDetailFeed';
import type { ChosenPatient } from '../model/chosenPatient';
import { HeaderCard } from './hasilkritis/HeaderCard';
import { KonfirmasiSheet } from './hasilkritis/KonfirmasiSheet';
import { ResultCard } from './hasilkritis/ResultCard';
import { namedResult } from './hasilkritis/resultWithUnit';
import { useKonfirmasi } from './hasilkritis/useKonfirmasi';
import { useNow } from './hasilkritis/useNow';
import type { CriticalShow } from './hasilkritis/waitingOnly';
import { ListFrame } from './list/ListFrame';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import type { DoctorValues } from '../model/doctor';
import { useNavigator } from './shared/navigation';
import { useApiCall } from './shared/useApiCall';
import { TitleBar } from './widgets/TitleBar';

const NO_RESULTS = 'Tidak ada hasil kritis untuk pasien ini';

/** One sheet per opening: the serial makes each opening a fresh, empty form. */
type OpenSheet = { serial: number; result: HasilkritisdetailModel };

/**
 * The screen's values: the doctor's, those of the patient chosen on the list, and what that list
 * showed, to which it goes back.
 */
export type HasilkritisdetailValues = { doctor: DoctorValues; patient: ChosenPatient; show?: CriticalShow };

/** The first result that waits: the one brought into view when it opens below the fold. */
const firstWaiting = (results: readonly HasilkritisdetailModel[]) => results.findIndex(isUnconfirmed);

/** One patient's critical results, each confirmed with a note through the sheet. */
export function Hasilkritisdetail({ doctor, patient, show }: HasilkritisdetailValues) {
  const { replace } = useNavigator();
  useBackKey(useExitConfirmation());
  // Raised to fetch the results anew while the sheet stays open.
  const [fetchAgain, setFetchAgain] = useState(0);
  const { konfirmasi, sending } = useKonfirmasi(patient);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const critical = useCriticalView(doctor.idpeg);
  const now = useNow();
  // "Baru" as it stood when the detail opened: opening it is what makes them no longer new.
  const [openedWith] = useState(critical);
  const badge = useTitleBadge(doctor);
  const call = useApiCall();
  const backToList = () => replace('Hasilkritis', { ...doctor, show });
  const lihatData = () => call(endpoints.hasilkritisDetail, { no_register: patient.no_register });
  const feed = useDetailFeed(doctor, patient.no_register, lihatData, sheet !== null);

  const openSheet = (result: HasilkritisdetailModel) =>
    setSheet((open) => ({ serial: (open?.serial ?? 0) + 1, result }));

  const simpan = async (result: HasilkritisdetailModel, catatan: string) => {
    const outcome = await konfirmasi(result, catatan);
    switch (outcome.kind) {
      case 'answered':
        // "OK" leads to a freshly fetched list; the sheet and this screen go with it.
        await outcome.acknowledged;
        backToList();
        return;
      case 'unknown':
        // Behind the sheet and its notice, the cards show what the service holds now.
        setFetchAgain((n) => n + 1);
        return;
      case 'notSent':
      case 'busy':
      case 'gone':
        return;
    }
  };

  return (
    <View style={styles.fill}>
      <TitleBar title="Detail Hasil Kritis" onBack={backToList} badge={badge} />
      <ListFrame
        fetch={feed.fetch}
        header={<HeaderCard nama_pasien={patient.nama_pasien} poly_name={patient.poly_name} />}
        emptyText={NO_RESULTS}
        // One patient's few results are read whole.
        search={null}
        rebuild={`${fetchAgain}:${feed.rebuild}`}
        inView={firstWaiting}
        renderRow={(result: HasilkritisdetailModel) => (
          <ResultCard
            result={result}
            fresh={(openedWith ?? critical)?.isFresh(patient.no_register, result) ?? false}
            now={now}
            onKonfirmasi={() => openSheet(result)}
          />
        )}
      />
      {sheet && (
        <KonfirmasiSheet
          key={sheet.serial}
          subject={namedResult(sheet.result)}
          sending={sending}
          phrases={confirmNotePhrases()}
          // The sheet stays open while the request runs, so a failure can be tried again.
          onSimpan={(catatan) => void simpan(sheet.result, catatan)}
          onDismiss={() => setSheet(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
