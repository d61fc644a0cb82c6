// Texts that more than one screen shows.

/** The button that tries a failed step again. */
export const RETRY = 'Coba lagi';
/** What a row or card shows for a value that the answer left out. */
export const NO_VALUE = '-';
