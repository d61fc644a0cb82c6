import { createContext, useContext, useState } from 'react';

type SearchText = [string, (text: string) => void];

/**
 * Where a list's search text is kept beyond the list: the home screen keeps one per tab, so the
 * text a doctor typed is there again when he comes back to the tab (whose list is made anew).
 */
export const KeptSearchText = createContext<SearchText | null>(null);

/** The search text: the one kept for this list if its screen keeps one, else the list's own. */
export function useSearchText(): SearchText {
  const own = useState('');
  return useContext(KeptSearchText) ?? own;
}
