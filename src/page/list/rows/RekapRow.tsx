import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { COUNT_BACKGROUND, TEXT } from '../../widgets/theme';
import type { RekapModel } from '../../../model/rekap';
import { NO_VALUE } from '../../shared/texts';
import { useLargeText } from '../../widgets/layout';
import { readAsOne } from '../../widgets/readAsOne';

const COUNT_SIZE = 40;

/**
 * One count of the recap card: a thin line, then the count in a grey circle and its description.
 * The circle widens into a pill for a longer count, and the description wraps; when a long
 * count in a large font leaves it too little room beside it, the description goes under it; with
 * large text it always does, so that its long words have the row's width.
 */
export function RekapRow({ item }: { item: RekapModel }) {
  const large = useLargeText();
  return (
    <View testID="rekap-row" {...readAsOne([item.jml ?? NO_VALUE, item.deskripsi ?? NO_VALUE])}>
      <Divider />
      <View style={styles.row}>
        <View style={styles.count} testID="rekap-count">
          <Text style={styles.countText}>{item.jml ?? NO_VALUE}</Text>
        </View>
        <Text style={[styles.description, large && styles.under]}>{item.deskripsi ?? NO_VALUE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  count: {
    minWidth: COUNT_SIZE,
    minHeight: COUNT_SIZE,
    borderRadius: COUNT_SIZE / 2,
    paddingHorizontal: 8,
    backgroundColor: COUNT_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: TEXT },
  description: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '70%', fontSize: 16 },
  under: { minWidth: '100%' },
});
