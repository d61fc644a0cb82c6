import AppIcon from '../../widgets/AppIcon';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { NO_VALUE } from '../../../api/messages';
import type { IconName } from '../../widgets/iconName';
import { useContentWidth } from '../../widgets/layout';

type RowLine = { text: string; bold?: boolean };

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
 * the text columns line up card to card; both wrap their lines, long words included.
 */
export function RowCard({ icon, typeLabel, heading, lines }: RowCardProps) {
  const width = useContentWidth();
  return (
    <Card style={styles.card} elevation={2} testID="row-card">
      <View style={styles.row}>
        <View style={styles.iconColumn}>
          <AppIcon name={icon} size={40} color="#555" />
          {typeLabel !== undefined && (
            <>
              <Text> </Text>
              <Text style={[styles.typeLabel, styles.wrap]}>{typeLabel}</Text>
            </>
          )}
        </View>
        <View style={[styles.textColumn, { width: width * 0.6 }]} testID="row-text">
          <Text style={[styles.bold, styles.wrap]}>{heading}</Text>
          {lines.map((line, index) => (
            <Text key={index} style={[styles.wrap, line.bold && styles.bold]}>
              {line.text}
            </Text>
          ))}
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
  // A text as wide as its column, so that a word longer than the column breaks.
  wrap: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
});
