// How a typed search meets the texts of a row: letter case, accents, blanks and punctuation do
// not count, so "rene" finds "René", "312210" the record number "00-31-22-10", and "melati 2"
// the ward "Ruang Melati 2" (not "Ruang Melati 1").

/** The marks that NFD splits off accented Latin letters. */
const COMBINING_MARKS = /[\u0300-\u036f]/g;
/** Blanks and punctuation, typographic apostrophes included. */
const SEPARATORS = /[\s!-/:-@[-`{-~\u2018\u2019]/g;

/** A text as a search compares it. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().replace(SEPARATORS, '');
}

/** What the doctor typed stands whole in one of the row's texts (both as search keys). */
export function matchesSearch(keys: readonly string[], search: string): boolean {
  return keys.some((key) => key.includes(search));
}
