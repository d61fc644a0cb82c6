import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { wholeValues } from '../widgets/wholeValues';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When rows came, by the phone's clock: "Diperbarui 14:32" today, with the date as the service
 * writes dates on another day ("Diperbarui 12-05-2025 14:32"): a list left open overnight.
 */
export function freshnessText(at: number, now: number = Date.now()): string {
  const time = new Date(at);
  const today = new Date(now);
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  const sameDay = time.toDateString() === today.toDateString();
  const date = `${two(time.getDate())}-${two(time.getMonth() + 1)}-${time.getFullYear()}`;
  return `Diperbarui ${sameDay ? clock : `${date} ${clock}`}`;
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
    color: '#616161',
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    paddingTop: 8,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  top: { textAlign: 'right', paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0, flexShrink: 1 },
});
