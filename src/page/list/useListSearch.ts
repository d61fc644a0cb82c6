import { useDeferredValue, useMemo } from 'react';

import { useSearchText } from './keptSearch';
import type { ResultState } from './useLatestFetch';
import { matchesSearch, searchKey } from './searchText';

/** The fields of a record that hold text (or nothing). */
type TextField<T> = { [K in keyof T]-?: T[K] extends string | undefined ? K : never }[keyof T];

/** How one list is searched. */
export type ListSearch<T> = {
  /** The record's texts a search looks in. */
  by: readonly TextField<T>[];
  /** What one row is, for the count and the no-match sentence: "pasien". */
  noun: string;
  /** The field's hint, naming what it looks in. */
  placeholder: string;
};

/** Below this many rows a list is short enough to read whole: no search field. */
const SEARCH_MIN_ROWS = 8;

type Named = { noun: string };
export const searchLabel = (how: Named) => `Cari ${how.noun}`;
export const noMatchText = (how: Named) => `Tidak ada ${how.noun} yang cocok`;
const countText = (shown: number, total: number, noun: string) => `${shown} dari ${total} ${noun}`;

const NO_MATCH: ResultState<never> = { kind: 'noMatch' };

export type SearchField = {
  query: string;
  onChange: (query: string) => void;
  /** "N dari M pasien" while a search narrows the rows. */
  count: string | null;
};

/**
 * The doctor's search over the rows already fetched; nothing is sent. The text lives here (or
 * with the screen, `useSearchText`), not in the field, so it outlasts a pull to refresh, a field
 * that goes while no rows stand, and on the home screen a visit to another tab. The
 * field shows over a long list, and over any list while it holds text: a search that narrows the
 * rows is never out of sight. A fetch's other pictures (spinner, empty, failed) pass unchanged.
 */
export function useListSearch<T>(fetched: ResultState<T>, how: ListSearch<T> | null) {
  const [query, setQuery] = useSearchText();
  // Typing stays quick on a long list: the rows follow a moment later.
  const typed = useDeferredValue(searchKey(query));
  const rows = fetched.kind === 'rows' ? fetched.rows : null;
  // Made at the first search, not on the way to the first row: a long list's keys take tens of
  // milliseconds on a phone.
  const keys = useMemo(
    () =>
      how &&
      rows &&
      once(() => rows.map((row) => how.by.map((name) => searchKey((row[name] as string | undefined) ?? '')))),
    [rows, how],
  );

  const fieldShown = how !== null && rows !== null && (rows.length >= SEARCH_MIN_ROWS || query !== '');
  const searching = fieldShown && typed !== '';
  const matched = useMemo(() => {
    if (!searching || !rows || !keys) return null;
    const rowKeys = keys();
    return rows.filter((_row, i) => matchesSearch(rowKeys[i], typed));
  }, [searching, rows, keys, typed]);

  const field: SearchField | null = fieldShown
    ? {
        query,
        onChange: setQuery,
        count: matched && rows && how ? countText(matched.length, rows.length, how.noun) : null,
      }
    : null;
  if (!matched) return { state: fetched, field };
  const state: ResultState<T> = matched.length === 0 ? NO_MATCH : { kind: 'rows', rows: matched };
  return { state, field };
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
