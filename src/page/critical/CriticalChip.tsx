import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { chosenPatient } from '../../model/chosenPatient';
import { useNavigator } from '../shared/navigation';
import { Tag } from '../widgets/Tag';
import { criticalMonitor } from '../../critical/monitor';
import { type WardMark, wardMark } from '../../critical/wardChip';

const chipText = (count: number) => `Hasil kritis : ${count}`;

/**
 * Under a ward list's row: the unconfirmed critical results of its patient at the last check, a
 * red chip that opens his critical results. Nothing (null) before a first check, nor for a
 * patient without any. It costs no request: the check's own list and count.
 */
export function useCriticalChip(mr_no: string | undefined, nama_pasien?: string): ReactElement | null {
  const snapshot = useSyncExternalStore(criticalMonitor.subscribe, criticalMonitor.getSnapshot);
  const mark = wardMark(mr_no, snapshot?.list ?? null, snapshot?.view ?? null);
  if (!mark) return null;
  return <CriticalChip mark={mark} whose={nama_pasien ?? mark.record.nama_pasien ?? `No RM ${mr_no}`} />;
}

function CriticalChip({ mark, whose }: { mark: WardMark; whose: string }) {
  const { replace } = useNavigator();
  const text = chipText(mark.unconfirmed);
  const open = () => {
    const doctor = criticalMonitor.signedIn;
    if (doctor) replace('Hasilkritisdetail', { doctor, patient: chosenPatient(mark.record) });
  };
  return (
    <TouchableRipple
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${text}, belum dikonfirmasi, pasien ${whose}`}
      style={styles.target}
      testID="critical-chip"
    >
      <Tag tone="alert" text={text} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start', borderRadius: 12 },
});
