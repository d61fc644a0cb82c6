import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { HasilkritisModel } from '../../model/hasilkritis';
import { Tag } from '../widgets/Tag';
import { LabelValue } from './LabelValue';

/** What the last check measured of a patient: his unconfirmed results, and whether one is new. */
export type PatientMarks = { unconfirmed: number; fresh: boolean };

/**
 * One patient with critical results; a tap anywhere opens the patient's results. Under the five
 * pairs, what the last check measured, when there is something to say.
 */
export function PatientCard({
  record,
  marks = null,
  onPress,
}: {
  record: HasilkritisModel;
  marks?: PatientMarks | null;
  onPress: () => void;
}) {
  const unconfirmed = marks !== null && marks.unconfirmed > 0 ? marks.unconfirmed : 0;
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
        {unconfirmed > 0 && (
          <View style={styles.marks}>
            <Tag tone="alert" text={`Belum dikonfirmasi : ${unconfirmed}`} testID="unconfirmed-chip" />
            {marks?.fresh && <Tag tone="news" text="Baru" testID="new-mark" />}
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
