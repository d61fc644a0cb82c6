import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HINT } from '../widgets/theme';

/** A line, the hint in grey, a line: the blanks around the hint are part of the text. */
export function HintRow() {
  return (
    <View style={styles.row} testID="hint-row">
      <View style={styles.line} />
      <Text style={styles.hint}>{'  Tap list for detail  '}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: HINT },
  hint: { color: HINT },
});
