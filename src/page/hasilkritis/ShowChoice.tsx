import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { BLUE_TEXT } from '../widgets/theme';
import { type CriticalShow, SHOW_CHOICES } from './waitingOnly';

/**
 * The two-way choice above the critical results: what waits, or all. The chosen one is filled,
 * the other outlined; side by side while both fit, one above the other at large text; each at
 * least 48 dp high.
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
      {SHOW_CHOICES.map(({ value, label }) => {
        const chosen = value === show;
        return (
          <TouchableRipple
            key={value}
            onPress={() => onChange(value)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            style={[styles.option, chosen && styles.chosen]}
            testID={`show-${value}`}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8, paddingTop: 8 },
  option: {
    flexGrow: 1,
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: BLUE_TEXT,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  chosen: { backgroundColor: BLUE_TEXT },
  label: { color: BLUE_TEXT, fontWeight: 'bold', textAlign: 'center' },
  chosenLabel: { color: 'white' },
});
