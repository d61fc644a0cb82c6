import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NO_VALUE } from '../shared/texts';
import { wholeValues } from '../widgets/wholeValues';

/** One pair of a card: the label in italics on its line, the value in bold beneath it. */
export function LabelValue({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{wholeValues(value ?? NO_VALUE)}</Text>
    </View>
  );
}

/** What a screen reader says of a pair: "No RM : 00-77-01". */
export const pairText = (label: string, value: string | undefined) => `${label} ${value ?? NO_VALUE}`;

const styles = StyleSheet.create({
  pair: { marginBottom: 6 },
  label: { fontStyle: 'italic' },
  value: { fontWeight: 'bold' },
});
