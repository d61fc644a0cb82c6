import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { NO_VALUE } from '../../shared/texts';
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

/** The letters of the text's longest word. */
const longestWord = (text: string) => Math.max(0, ...text.split(/\s+/).map((word) => word.length));

export type RowCardProps = {
  icon: IconName;
  /** Under the icon after an empty line, bold and aligned to the end; rows without one omit it. */
  typeLabel?: string;
  heading: string;
  lines: readonly RowLine[];
  /** Under the lines, a control of its own (not read with the card). */
  after?: ReactNode;
};

/**
 * The raised card of the list rows: icon column, then a text column 60% of the content's width.
 * The text column has the same width in every card and the icon column takes what is left, so
 * the text columns line up card to card; both wrap their lines, long words included. With large
 * text that column would break the type label's words ("Konsu" / "len"): the icon and the type
 * label then stand on a line of their own above the name, and the text takes the card's width.
 * A heading with a word longer than the text column holds (a Javanese name, one word of 45
 * letters), which that column would break though a line of the card holds it, stands across the
 * card above both columns, and is read first.
 * A screen reader reads the card as one item, in the order shown.
 */
export function RowCard({ icon, typeLabel, heading, lines, after }: RowCardProps) {
  const width = useContentWidth();
  const { fontScale } = useWindowDimensions();
  const large = useLargeText();
  const headingAbove = !large && longestWord(heading) * LETTER_WIDTH * fontScale > width * TEXT_SHARE;
  const read = readAsOne([
    ...(headingAbove ? [heading] : []),
    ...(typeLabel === undefined ? [] : [typeLabel]),
    ...(headingAbove ? [] : [heading]),
    ...lines.map((l) => l.text),
  ]);
  const headingText = <Text style={[styles.bold, styles.wrap]}>{heading}</Text>;
  const lineTexts = lines.map((line, index) => (
    <Text key={index} style={[styles.wrap, line.bold && styles.bold]}>
      {wholeValues(line.text)}
    </Text>
  ));
  if (large) {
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
        {after && <View style={styles.afterStacked}>{after}</View>}
      </Card>
    );
  }
  const columns = (style: ViewStyle, shown: ReturnType<typeof readAsOne>) => (
    <View style={style} {...shown}>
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
        {!headingAbove && headingText}
        {lineTexts}
      </View>
    </View>
  );
  return (
    <Card style={styles.card} elevation={2} testID="row-card">
      {headingAbove ? (
        <View style={styles.stacked} {...read}>
          {headingText}
          {columns(styles.columns, {})}
        </View>
      ) : (
        columns(styles.row, read)
      )}
      {after && <View style={[styles.after, { width: width * TEXT_SHARE + 12 }]}>{after}</View>}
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
  columns: { flexDirection: 'row', marginTop: 4 },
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
  // Under the text column, where the lines begin.
  after: { alignSelf: 'flex-end', paddingRight: 12, marginTop: -8, paddingBottom: 4 },
  afterStacked: { paddingHorizontal: 12, marginTop: -8, paddingBottom: 4 },
});
