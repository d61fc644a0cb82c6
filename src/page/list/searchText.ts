// How a typed search meets the texts of a row: letter case, accents and separators do not count,
// so "rene" finds "René" and "312210" finds the record number "00-31-22-10".

/** The marks that NFD splits off accented Latin letters. */
const COMBINING_MARKS = /[\u0300-\u036f]/g;
/** Blanks and punctuation: "Ma'ruf", "00-31" and "Melati 2" match without them. */
const SEPARATORS = /[\s!-/:-@[-`{-~\u2018\u2019]/g;

/** A text as a search compares it. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().replace(SEPARATORS, '');
}

/** The words of what the doctor typed, each as a search key; none for blanks alone. */
export function searchTerms(query: string): string[] {
  return query
    .split(/\s+/)
    .map(searchKey)
    .filter((term) => term !== '');
}

/** Every word of the search stands in one of the row's texts (any, each word its own). */
export function matchesTerms(keys: readonly string[], terms: readonly string[]): boolean {
  return terms.every((term) => keys.some((key) => key.includes(term)));
}
