import { Platform, StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import type { HasilkritisModel } from '../../model/hasilkritis';
import { Tag } from '../widgets/Tag';
import { waitText } from '../../critical/waitText';
import { LabelValue, pairText } from './LabelValue';
import { WaitLine } from './WaitLine';

/**
 * What the last check measured of a patient: his unconfirmed results, whether one is new, and
 * since when the oldest has waited (null when unknown).
 */
export type PatientMarks = { unconfirmed: number; fresh: boolean; oldestWaiting?: number | null };

const NEW = 'Baru';
const unconfirmedText = (count: number) => `Belum dikonfirmasi : ${count}`;

/**
 * One patient with critical results; a tap anywhere opens the patient's results. Under the five
 * pairs, what the last check measured, when there is something to say: with the longest wait by
 * `now`. A screen reader hears the card as one button, read as it shows.
 */
export function PatientCard({
  record,
  marks = null,
  now,
  onPress,
}: {
  record: HasilkritisModel;
  marks?: PatientMarks | null;
  now?: number;
  onPress: () => void;
}) {
  const unconfirmed = marks !== null && marks.unconfirmed > 0 ? marks.unconfirmed : 0;
  const wait = unconfirmed > 0 && now !== undefined ? waitText(marks?.oldestWaiting, now) : null;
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
    ...(wait ? [wait] : []),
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
          {wait !== null && <WaitLine text={wait} />}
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
