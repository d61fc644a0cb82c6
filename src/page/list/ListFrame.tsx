import type { ReactElement } from 'react';
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Outcome } from '../../api/envelope';
import { layout } from '../shared/layout';
import { ResultArea } from '../shared/ResultArea';
import { useLatestFetch } from '../shared/useLatestFetch';

export const LIST_TEST_ID = 'list-frame';

export type ListFetch<T> = () => Promise<Outcome<readonly T[]>>;

export type ListFrameProps<T> = {
  /** Runs when the frame is built, on every pull and whenever `rebuild` changes. */
  fetch: ListFetch<T>;
  /** One row per record, in list order. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Scrolls with the rows, above them (and above the no-list display). */
  header?: ReactElement;
  /** Scrolls with the rows, below them. */
  footer?: ReactElement;
  /** Said when the answer holds nothing: what is empty, "Tidak ada pasien rawat inap". */
  emptyText: string;
  /** Where the display without rows sits; by default it fills what the header leaves, centred. */
  noListStyle?: StyleProp<ViewStyle>;
  /** A change of this value starts a new fetch, as a rebuild by the parent screen. */
  rebuild?: unknown;
};

/**
 * A pull-to-refresh list showing the outcome of the newest fetch: its rows, or in their place the
 * spinner, the empty sentence or the failure with "Coba lagi". That display is part of the
 * scrolling content, so the pull works with any number of rows and with none.
 */
export function ListFrame<T>({
  fetch,
  renderRow,
  header,
  footer,
  emptyText,
  noListStyle,
  rebuild,
}: ListFrameProps<T>) {
  const { state, refresh } = useLatestFetch(fetch, rebuild);
  const rows = state.kind === 'rows' ? state.rows : NO_ROWS;
  const noList =
    state.kind === 'rows' ? null : (
      <View style={[styles.noList, noListStyle]}>
        <ResultArea state={state} emptyText={emptyText} onRetry={refresh} />
      </View>
    );
  return (
    <FlatList
      testID={LIST_TEST_ID}
      data={rows as readonly T[]}
      renderItem={({ item, index }) => renderRow(item, index)}
      // Records carry no identity of their own, and each answer replaces the whole list.
      keyExtractor={indexKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={noList}
      contentContainerStyle={[layout.contentColumn, styles.content]}
      // The indicator closes at once; the area keeps its outcome until the new fetch ends.
      refreshing={false}
      onRefresh={refresh}
      style={styles.fill}
    />
  );
}

const NO_ROWS: readonly never[] = [];

const indexKey = (_item: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  noList: { flexGrow: 1 },
});
