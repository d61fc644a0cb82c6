import { Platform } from 'react-native';

/**
 * Props that make a card one stop for the phones' screen readers, read as `parts` in order
 * ("No RM : 00-77-01, Nama Pasien : …") instead of one stop per line. In the browser the card's
 * texts are read as they stand: a label on an element without a role is not announced there.
 */
export function readAsOne(parts: readonly string[]) {
  if (Platform.OS === 'web') return {};
  return { accessible: true, accessibilityLabel: parts.join(', ') };
}
