import { Platform, StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import type { HasilkritisModel } from '../../model/hasilkritis';
import { Tag } from '../widgets/Tag';
import { LabelValue, pairText } from './LabelValue';

/** What the last check measured of a patient: his unconfirmed results, and whether one is new. */
export type PatientMarks = { unconfirmed: number; fresh: boolean };

const NEW = 'Baru';
const unconfirmedText = (count: number) => `Belum dikonfirmasi : ${count}`;

/**
 * One patient with critical results; a tap anywhere opens the patient's results. Under the five
 * pairs, what the last check measured, when there is something to say. A screen reader hears the
 * card as one button, read as it shows.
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
  const pairs: [string, string | undefined][] = [
    ['No RM :', record.mr_no],
    ['Nama Pasien :', record.nama_pasien],
    ['Jenis Perawatan :', record.jenis_rawat],
    ['Nama Ruang Perawatan :', record.poly_name],
    ['Status Konfirmasi :', record.konfirmasi],
  ];
  const heard = [
    ...pairs.map(([label, value]) => pairText(label, value)),
    ...(unconfirmed > 0 ? [unconfirmedText(unconfirmed), ...(marks?.fresh ? [NEW] : [])] : []),
  ];
  return (
    <Card style={styles.card} elevation={2} testID="patient-card">
      {/* Paper's pressable card gives its touchable no role or name: one of its own here. */}
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        // The browser names it by what it shows, as it stands (a name must begin with it).
        accessibilityLabel={Platform.OS === 'web' ? undefined : heard.join(', ')}
      >
        <Card.Content style={styles.content}>
          {pairs.map(([label, value]) => (
            <LabelValue key={label} label={label} value={value} />
          ))}
          {unconfirmed > 0 && (
            <View style={styles.marks}>
              <Tag tone="alert" text={unconfirmedText(unconfirmed)} testID="unconfirmed-chip" />
              {marks?.fresh && <Tag tone="news" text={NEW} testID="new-mark" />}
            </View>
          )}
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
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
