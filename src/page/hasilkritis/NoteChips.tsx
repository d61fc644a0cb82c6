import { StyleSheet, View } from 'react-native';

import { Pill } from '../widgets/Pill';

/** The note after a tap on a phrase: the phrase alone, or after what is there and ", ". */
export const withPhrase = (note: string, phrase: string) =>
  note.length === 0 ? phrase : `${note}, ${phrase}`;

/** The build's quick notes above the note field, each one tap into the note; they wrap onto more lines. */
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
        <Pill
          key={phrase}
          label={phrase}
          onPress={() => onPick(phrase)}
          accessibilityHint="Tambahkan ke catatan"
          testID="note-chip"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
});
