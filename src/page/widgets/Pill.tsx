import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { BLUE_TEXT } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Filled blue with white text; else outlined. */
  filled?: boolean;
  /** For a choice: whether it is the one chosen, told to screen readers. */
  checked?: boolean;
  testID?: string;
} & Pick<ComponentProps<typeof TouchableRipple>, 'accessibilityRole' | 'accessibilityHint'>;

/**
 * A rounded control named by its text: a choice or a phrase to tap. Its text wraps at large sizes;
 * it is at least 48 dp high and grows into the room its row gives it.
 */
export function Pill({ label, onPress, filled = false, checked, testID, ...accessibility }: Props) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      {...accessibility}
      // The phones read the state; the browser its attribute.
      {...(checked === undefined ? {} : { accessibilityState: { checked }, 'aria-checked': checked })}
      accessibilityLabel={label}
      style={[styles.pill, filled && styles.filled]}
      testID={testID}
    >
      <Text style={[styles.text, filled && styles.filledText]}>{label}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: BLUE_TEXT,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  filled: { backgroundColor: BLUE_TEXT },
  text: { color: BLUE_TEXT, textAlign: 'center' },
  filledText: { color: 'white' },
});
