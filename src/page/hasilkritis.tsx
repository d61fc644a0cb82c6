import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../api';
import type { HasilkritisModel } from '../model/hasilkritis';
import { criticalMonitor } from '../critical/monitor';
import { useCheckedState } from './critical/useCriticalView';
import { useTitleBadge } from './critical/useTitleBadge';
import { chosenPatient } from '../model/chosenPatient';
import { HintRow } from './hasilkritis/HintRow';
import { PatientCard } from './hasilkritis/PatientCard';
import { ShowChoice } from './hasilkritis/ShowChoice';
import { useNow } from './hasilkritis/useNow';
import { type CriticalShow, NONE_WAITING, stillWaiting } from './hasilkritis/waitingOnly';
import { useCheckFeed } from './hasilkritis/useCheckFeed';
import { ListFrame } from './list/ListFrame';
import { patientSearch } from './list/listTable';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import type { DoctorValues } from '../model/doctor';
import { useNavigator } from './shared/navigation';
import { useApiCall } from './shared/useApiCall';
import { TitleBar } from './widgets/TitleBar';

const NO_CRITICAL_RESULTS = 'Tidak ada hasil kritis';

/** The list's values: the doctor's, and what it shows at first (all unless said). */
export type HasilkritisValues = DoctorValues & { show?: CriticalShow };

/**
 * The doctor's patients with critical laboratory results; a tap opens one patient's results. The
 * choice at the top keeps to what waits or shows all; the detail brings it back as it was.
 */
export function Hasilkritis({ show: opened = 'all', ...doctor }: HasilkritisValues) {
  const { replace } = useNavigator();
  useBackKey(useExitConfirmation());
  const call = useApiCall();
  const checked = useCheckedState(doctor.idpeg);
  const critical = checked?.view ?? null;
  const badge = useTitleBadge(doctor);
  const now = useNow();
  const [show, setShow] = useState<CriticalShow>(opened);
  const lihatData = () => call(endpoints.hasilkritis, { idpeg: String(doctor.idpeg), nip: doctor.nip });
  // While it is open, the list is the one the last check read; after a confirmation, its check's.
  const feed = useCheckFeed({
    own: lihatData,
    checked: checked?.list ?? undefined,
    first: () => criticalMonitor.takeSharedList(doctor.idpeg),
  });
  const keep = useCallback(
    (record: HasilkritisModel) => stillWaiting(critical?.patient(record.no_register) ?? null),
    [critical],
  );

  const open = (record: HasilkritisModel) =>
    replace('Hasilkritisdetail', { doctor, patient: chosenPatient(record), show });

  return (
    <View style={styles.fill}>
      <TitleBar title="Hasil Kritis Pasien" onBack={() => replace('HomePage', doctor)} badge={badge} />
      <ListFrame
        fetch={feed.fetch}
        rebuild={feed.rebuild}
        header={
          <View>
            <ShowChoice show={show} onChange={setShow} />
            <HintRow />
          </View>
        }
        emptyText={NO_CRITICAL_RESULTS}
        search={patientSearch}
        only={show === 'waiting' ? { keep, noneText: NONE_WAITING } : undefined}
        renderRow={(record: HasilkritisModel) => (
          <PatientCard
            record={record}
            marks={critical?.patient(record.no_register) ?? null}
            now={now}
            onPress={() => open(record)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
