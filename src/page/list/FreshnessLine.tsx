import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { TEXT_SECONDARY } from '../widgets/theme';
import { clockText } from '../widgets/clockText';
import { wholeValues } from '../widgets/wholeValues';

/** When rows came: "Diperbarui 14:32" today, with the date on another day. */
export function freshnessText(at: number, now: number = Date.now()): string {
  return `Diperbarui ${clockText(at, now)}`;
}

/**
 * When a list's rows came from the service: under the rows of a short list, beside the search
 * field of a long one (`atTop`).
 */
export function FreshnessLine({ at, atTop = false }: { at: number; atTop?: boolean }) {
  return (
    <Text style={[styles.line, atTop && styles.top]} testID="freshness-line">
      {wholeValues(freshnessText(at))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: TEXT_SECONDARY,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    paddingTop: 8,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  top: { textAlign: 'right', paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0, flexShrink: 1 },
});
