/*
 * Lays one list record out as five label and value pairs on a pressable card. It keeps no state:
 * the caller's onPress decides where a tap leads.
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { HasilkritisModel } from '../../model/hasilkritis';
import { LabelValue } from './LabelValue';

/** One patient with critical results; a tap anywhere opens the patient's results. */
export function PatientCard({ record, onPress }: { record: HasilkritisModel; onPress: () => void }) {
  // An absent or null member is passed on as it is; LabelValue puts the placeholder there, while
  // empty text stays blank.
  return (
    <Card
      style={styles.card}
      elevation={2}
      onPress={onPress}
      accessibilityRole="button"
      testID="patient-card"
    >
      <Card.Content>
        <LabelValue label="No RM :" value={record.mr_no} />
        <LabelValue label="Nama Pasien :" value={record.nama_pasien} />
        <LabelValue label="Jenis Perawatan :" value={record.jenis_rawat} />
        <LabelValue label="Nama Ruang Perawatan :" value={record.poly_name} />
        <LabelValue label="Status Konfirmasi :" value={record.konfirmasi} />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
});
