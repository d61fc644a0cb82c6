import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TEXT_SECONDARY } from '../widgets/theme';
import { layout } from '../widgets/layout';
import { FreshnessLine } from './FreshnessLine';
import { SearchField } from './SearchField';
import type { ListSearch, SearchField as Field } from './useListSearch';

/** "250 pasien": how many rows a list holds, by what its search calls a row. */
const totalText = (total: number, how: { noun: string }) => `${total} ${how.noun}`;

/**
 * Over a long list, pinned while its rows scroll: the search field, and under it how many rows
 * there are ("250 pasien"; "N dari M pasien" while a search narrows them) with when they came.
 */
export function ListTools<T>({
  field,
  how,
  total,
  fetchedAt,
}: {
  field: Field;
  how: ListSearch<T>;
  total: number;
  fetchedAt: number | null;
}) {
  return (
    <View style={[layout.contentColumn, styles.tools]} testID="list-tools">
      <SearchField field={field} how={how} />
      <View style={styles.facts}>
        {field.count !== null ? (
          <Text style={styles.count} accessibilityLiveRegion="polite" testID="search-count">
            {field.count}
          </Text>
        ) : (
          <Text style={styles.count} testID="list-total">
            {totalText(total, how)}
          </Text>
        )}
        {fetchedAt !== null && <FreshnessLine at={fetchedAt} atTop />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tools: { paddingBottom: 4 },
  // The count at the start, the time at the end; with large text one under the other.
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 16,
    paddingHorizontal: 20,
  },
  count: { color: TEXT_SECONDARY, fontSize: 14, lineHeight: 20, flexShrink: 1 },
});
