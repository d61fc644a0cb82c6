import { StyleSheet } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import type { HasilkritisModel } from '../../model/hasilkritis';
import { LabelValue, pairText } from './LabelValue';

/** One patient with critical results; a tap anywhere opens the patient's results. */
export function PatientCard({ record, onPress }: { record: HasilkritisModel; onPress: () => void }) {
  const pairs: [string, string | undefined][] = [
    ['No RM :', record.mr_no],
    ['Nama Pasien :', record.nama_pasien],
    ['Jenis Perawatan :', record.jenis_rawat],
    ['Nama Ruang Perawatan :', record.poly_name],
    ['Status Konfirmasi :', record.konfirmasi],
  ];
  return (
    <Card style={styles.card} elevation={2} testID="patient-card">
      {/* Paper's pressable card gives its touchable no role or name: one of its own here. */}
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        // One stop for a screen reader, read as the card shows it.
        accessibilityLabel={pairs.map(([label, value]) => pairText(label, value)).join(', ')}
      >
        <Card.Content style={styles.content}>
          {pairs.map(([label, value]) => (
            <LabelValue key={label} label={label} value={value} />
          ))}
        </Card.Content>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  touch: { borderRadius: 4 },
  // Set here: Paper pads a card's content by its place among the card's children.
  content: { paddingVertical: 16 },
});
