import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { BLUE_TEXT } from '../widgets/theme';

/** The note after a tap on a phrase: the phrase alone, or after what is there and ", ". */
export const withPhrase = (note: string, phrase: string) =>
  note.length === 0 ? phrase : `${note}, ${phrase}`;

/**
 * The build's quick notes above the note field, each one tap into the note. They wrap onto more
 * lines as the text grows; each is at least 48 dp high.
 */
export function NoteChips({
  phrases,
  onPick,
}: {
  phrases: readonly string[];
  onPick: (phrase: string) => void;
}) {
  if (phrases.length === 0) return null;
  return (
    <View style={styles.row} testID="note-chips">
      {phrases.map((phrase) => (
        <TouchableRipple
          key={phrase}
          onPress={() => onPick(phrase)}
          accessibilityRole="button"
          accessibilityLabel={phrase}
          accessibilityHint="Tambahkan ke catatan"
          style={styles.chip}
          testID="note-chip"
        >
          <Text style={styles.text}>{phrase}</Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: {
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: BLUE_TEXT,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  text: { color: BLUE_TEXT },
});
