import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ALERT_RED, ON_COLOUR } from './theme';

/**
 * A count in a small red disc, beside or over what it counts. The control it sits on carries the
 * words for screen readers, so the disc itself is not read.
 */
export function CountBadge({ text, over = false }: { text: string; over?: boolean }) {
  return (
    <View
      style={[styles.badge, over && styles.over]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="count-badge"
    >
      <Text style={styles.text} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: ALERT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On an icon button: at its glyph's upper end corner, within its 48 dp target.
  over: { position: 'absolute', top: 4, right: 2 },
  text: { color: ON_COLOUR, fontSize: 12, lineHeight: 16, fontWeight: 'bold' },
});
