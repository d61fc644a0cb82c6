import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { NO_VALUE } from '../../../api/messages';
import { Icon } from '../../widgets/Icon';
import { useContentWidth, useLargeText } from '../../widgets/layout';
import { readAsOne } from '../../widgets/readAsOne';
import type { IconName } from '../../widgets/iconName';
import { wholeValues } from '../../widgets/wholeValues';

type RowLine = { text: string; bold?: boolean };

/** The text column's share of the content's width. */
const TEXT_SHARE = 0.6;
/**
 * What a letter of the rows' 14 px text takes, in px: about 0.6 em, above the mean bold letter of
 * Roboto and of the usual system fonts, so a word is judged too long rather than too short.
 */
const LETTER_WIDTH = 8.4;

/** The letters of the longest word of the texts. */
const longestWord = (texts: readonly string[]) =>
  Math.max(0, ...texts.flatMap((text) => text.split(/\s+/).map((word) => word.length)));

export type RowCardProps = {
  icon: IconName;
  /** Under the icon after an empty line, bold and aligned to the end; rows without one omit it. */
  typeLabel?: string;
  heading: string;
  lines: readonly RowLine[];
};

/**
 * The raised card of the list rows: icon column, then a text column 60% of the content's width.
 * The text column has the same width in every card and the icon column takes what is left, so
 * the text columns line up card to card; both wrap their lines, long words included. With large
 * text that column would break the type label's words ("Konsu" / "len"): the icon and the type
 * label then stand on a line of their own above the name, and the text takes the card's width.
 * So do they for a word longer than the text column holds (a long Javanese name, one word of 45
 * letters), which that column would break although a line of the card holds it.
 * A screen reader reads the card as one item, in the order shown.
 */
export function RowCard({ icon, typeLabel, heading, lines }: RowCardProps) {
  const width = useContentWidth();
  const { fontScale } = useWindowDimensions();
  const texts = [heading, ...lines.map((l) => l.text)];
  const stacked = useLargeText() || longestWord(texts) * LETTER_WIDTH * fontScale > width * TEXT_SHARE;
  const read = readAsOne([...(typeLabel === undefined ? [] : [typeLabel]), ...texts]);
  const headingText = <Text style={[styles.bold, styles.wrap]}>{heading}</Text>;
  const lineTexts = lines.map((line, index) => (
    <Text key={index} style={[styles.wrap, line.bold && styles.bold]}>
      {wholeValues(line.text)}
    </Text>
  ));
  if (stacked) {
    return (
      <Card style={styles.card} elevation={2} testID="row-card">
        <View style={styles.stacked} {...read}>
          <View style={styles.top}>
            <Icon name={icon} size={40} color="#555" />
            <View style={styles.beside}>
              {typeLabel !== undefined ? (
                <Text style={[styles.bold, styles.wrap]}>{typeLabel}</Text>
              ) : (
                headingText
              )}
            </View>
          </View>
          <View style={styles.fullText} testID="row-text">
            {typeLabel !== undefined && headingText}
            {lineTexts}
          </View>
        </View>
      </Card>
    );
  }
  return (
    <Card style={styles.card} elevation={2} testID="row-card">
      <View style={styles.row} {...read}>
        <View style={styles.iconColumn}>
          <Icon name={icon} size={40} color="#555" />
          {typeLabel !== undefined && (
            <>
              <Text> </Text>
              <Text style={[styles.typeLabel, styles.wrap]}>{typeLabel}</Text>
            </>
          )}
        </View>
        <View style={[styles.textColumn, { width: width * TEXT_SHARE }]} testID="row-text">
          {headingText}
          {lineTexts}
        </View>
      </View>
    </Card>
  );
}

/** The label and the value, or the fallback (the label and "-") when the member was absent or null. */
export function labelled(label: string, value: string | undefined, fallback = label + NO_VALUE): string {
  return value === undefined ? fallback : label + value;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', padding: 12 },
  // Takes what the text column leaves, never more: its label wraps instead of pushing.
  iconColumn: { flex: 1, minWidth: 0, alignItems: 'flex-end', marginRight: 12 },
  typeLabel: { fontWeight: 'bold', textAlign: 'right' },
  textColumn: { flexShrink: 0 },
  stacked: { padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  beside: { flex: 1, minWidth: 0, marginLeft: 12 },
  fullText: { alignSelf: 'stretch' },
  // A text as wide as its column, so that a word longer than the column breaks.
  wrap: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
});
