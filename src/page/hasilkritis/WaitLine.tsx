import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ALERT_TEXT } from '../widgets/theme';

/** "menunggu 2 jam 15 menit" under a card's pairs, in the colour of what must not wait. */
export function WaitLine({ text }: { text: string }) {
  return (
    <Text style={styles.wait} testID="wait-text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ wait: { color: ALERT_TEXT, fontWeight: 'bold', marginTop: 2 } });
