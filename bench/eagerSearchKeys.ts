// The bench's build of the app with eager search keys (ZUMO_BENCH_EAGER_KEYS=1): Metro gives the
// list frame this module for its useListSearch, which makes every row's keys as soon as the rows
// come, as the app did before it made them at the first search, and then searches as the app does.
import { useMemo } from 'react';

import { searchKey } from '../src/page/list/searchText';
import type { ResultState } from '../src/page/list/useLatestFetch';
import { type ListSearch, useListSearch as lazyListSearch } from '../src/page/list/useListSearch';

// Everything else of the module: Metro's resolution cache may hand this one to the frame's
// neighbours too.
export { type ListSearch, noMatchText, searchLabel, type SearchField } from '../src/page/list/useListSearch';

export function useListSearch<T>(fetched: ResultState<T>, how: ListSearch<T> | null) {
  const rows = fetched.kind === 'rows' ? fetched.rows : null;
  useMemo(
    () => how && rows?.map((row) => how.by.map((name) => searchKey((row[name] as string | undefined) ?? ''))),
    [rows, how],
  );
  return lazyListSearch(fetched, how);
}
