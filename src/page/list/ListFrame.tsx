import { type ReactElement, useMemo } from 'react';
import { FlatList, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Outcome } from '../../api/envelope';
import { layout } from '../widgets/layout';
import { FreshnessLine } from './FreshnessLine';
import { ListTools } from './ListTools';
import { ResultArea } from './ResultArea';
import { useFirstInView } from './useFirstInView';
import { type ResultState, useLatestFetch } from './useLatestFetch';
import { noMatchText, type ListSearch, useListSearch } from './useListSearch';
import { useRefetchOnReturn } from './useRefetchOnReturn';

export const LIST_TEST_ID = 'list-frame';

type ListFetch<T> = () => Promise<Outcome<readonly T[]>>;

export type ListFrameProps<T> = {
  /**
   * The screen's `lihatData`, through its `useApiCall`. Runs when the frame is built, on every
   * pull and whenever `rebuild` changes; the newest one given runs, so it need not keep its
   * identity across builds.
   */
  fetch: ListFetch<T>;
  /** One row per record, in list order. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Scrolls with the rows, above them (and above the no-list display). */
  header?: ReactElement;
  /** Scrolls with the rows, below them. */
  footer?: ReactElement;
  /** Said when the answer holds nothing: what is empty, "Tidak ada pasien rawat inap". */
  emptyText: string;
  /** What the doctor's search looks in, and what it calls a row; null for a list without one. */
  search: ListSearch<T> | null;
  /** Where the display without rows sits; by default it fills what the header leaves, centred. */
  noListStyle?: StyleProp<ViewStyle>;
  /** A change of this value starts a new fetch, as a rebuild by the parent screen. */
  rebuild?: unknown;
  /**
   * Only the rows it keeps are shown, in their order; when it keeps none of an answer's rows,
   * `noneText` says why in their place.
   */
  only?: { keep: (row: T) => boolean; noneText: string };
  /** The row to bring into view when the first rows come, -1 for none. */
  inView?: (rows: readonly T[]) => number;
};

/**
 * A pull-to-refresh list showing the outcome of the newest fetch: its rows, or in their place the
 * spinner, the empty sentence, the failure with "Coba lagi" or the sentence for a search that
 * matches none. That display is part of the scrolling content, so the pull works with any number
 * of rows and with none. A long list has its tools pinned above it (the search field, how many rows
 * and when they came); a short one says under its rows when they came.
 */
export function ListFrame<T>({
  fetch,
  renderRow,
  header,
  footer,
  emptyText,
  search,
  noListStyle,
  rebuild,
  only,
  inView,
}: ListFrameProps<T>) {
  const { state: answered, refresh, fetchedAt, running } = useLatestFetch(fetch, rebuild);
  useRefetchOnReturn(refresh, running);
  const keep = only?.keep;
  const fetched = useMemo(() => narrowed(answered, keep), [answered, keep]);
  const { state, field } = useListSearch(fetched, search);
  const rows = state.kind === 'rows' ? state.rows : NO_ROWS;
  const firstInView = useFirstInView(rows, inView);
  const noneKept = only && answered.kind === 'rows' && fetched.kind === 'noMatch' ? only.noneText : null;
  const noList =
    state.kind === 'rows' ? null : (
      <View style={[styles.noList, noListStyle]}>
        <ResultArea
          state={state}
          emptyText={emptyText}
          noMatchText={noneKept ?? (search ? noMatchText(search) : emptyText)}
          onRetry={refresh}
        />
      </View>
    );
  const tools =
    field && search && fetched.kind === 'rows' ? (
      <ListTools field={field} how={search} total={fetched.rows.length} fetchedAt={fetchedAt} />
    ) : null;
  return (
    <View style={styles.fill}>
      {tools}
      <FlatList
        {...firstInView}
        testID={LIST_TEST_ID}
        data={rows as readonly T[]}
        renderItem={({ item, index }) => renderRow(item, index)}
        // Records carry no identity of their own, and each answer replaces the whole list.
        keyExtractor={indexKey}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View>
            {footer}
            {tools === null && fetchedAt !== null && <FreshnessLine at={fetchedAt} />}
          </View>
        }
        ListEmptyComponent={noList}
        // A tap on a row or the clear button acts at once with the keyboard up; a drag puts it away.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_KEYBOARD}
        contentContainerStyle={[layout.contentColumn, styles.content]}
        // The indicator closes at once; the area keeps its outcome until the new fetch ends.
        refreshing={false}
        onRefresh={refresh}
        style={LIST_STYLE}
        // A keyboard in the browser scrolls the rows once the list has the focus.
        tabIndex={Platform.OS === 'web' ? 0 : undefined}
      />
    </View>
  );
}

// The web build's list takes any scroll for a drag, its own scrolling into view included: it
// would blur the confirmation's note as that field takes the focus over a list still settling.
const DISMISS_KEYBOARD = Platform.OS === 'web' ? 'none' : 'on-drag';

// The list scrolls up and down only, so in the web build it leaves sideways swipes to the page: a
// scroller gives the browser back every pan that a box around it (the home pager) kept for the
// page, and Chromium 150 then takes a sideways swipe over the rows for a pan of its own and hands
// the pager its moves late, the last one not at all. Pinching still zooms.
const WEB_UP_AND_DOWN =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle) : undefined;

const NO_ROWS: readonly never[] = [];
const NONE_KEPT: ResultState<never> = { kind: 'noMatch' };

/** The rows `keep` keeps; an answer of rows none of which it keeps shows as nothing matched. */
function narrowed<T>(state: ResultState<T>, keep: ((row: T) => boolean) | undefined): ResultState<T> {
  if (!keep || state.kind !== 'rows') return state;
  const rows = state.rows.filter(keep);
  if (rows.length === state.rows.length) return state;
  return rows.length === 0 ? NONE_KEPT : { kind: 'rows', rows };
}

const indexKey = (_item: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  noList: { flexGrow: 1 },
});

// One object, not an array: a list that hands its style to the page as it stands (FlashList on
// the web) cannot set an array on an element's style.
const LIST_STYLE = StyleSheet.flatten([styles.fill, WEB_UP_AND_DOWN]);
