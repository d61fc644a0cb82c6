import { StyleSheet, View } from 'react-native';

import { Pill } from '../widgets/Pill';
import { type CriticalShow, SHOW_CHOICES } from './waitingOnly';

/**
 * The two-way choice above the critical results: what waits, or all. The chosen one is filled,
 * the other outlined; side by side while both fit, one above the other at large text.
 */
export function ShowChoice({
  show,
  onChange,
}: {
  show: CriticalShow;
  onChange: (show: CriticalShow) => void;
}) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="Tampilkan" testID="show-choice">
      {SHOW_CHOICES.map(({ value, label }) => (
        <View key={value} style={styles.option}>
          <Pill
            label={label}
            filled={value === show}
            onPress={() => onChange(value)}
            accessibilityRole="radio"
            checked={value === show}
            testID={`show-${value}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8, paddingTop: 8 },
  // Each grows to share the row; a label too long for half of it takes a row of its own.
  option: { flexGrow: 1, maxWidth: '100%' },
});
