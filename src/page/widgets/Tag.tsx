import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ALERT_RED, BLUE_TEXT, ON_COLOUR } from './theme';

const TONES = { alert: ALERT_RED, news: BLUE_TEXT } as const;

/** A short word or two on a coloured pill, under or beside what it marks; it wraps at large text. */
export function Tag({ text, tone, testID }: { text: string; tone: keyof typeof TONES; testID?: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: TONES[tone] }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { color: ON_COLOUR, fontWeight: 'bold', fontSize: 13 },
});
