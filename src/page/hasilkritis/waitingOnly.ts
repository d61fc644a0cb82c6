/** Which patients the critical results list shows: absent means all, as the side menu opens it. */
export type CriticalShow = 'waiting' | 'all';

export const SHOW_CHOICES: readonly { value: CriticalShow; label: string }[] = [
  { value: 'waiting', label: 'Belum dikonfirmasi' },
  { value: 'all', label: 'Semua' },
];

/** In place of the cards when every listed patient's results are confirmed. */
export const NONE_WAITING = 'Semua hasil kritis pasien anda sudah dikonfirmasi';

/**
 * Whether a patient stays on the list of what waits: unless the last check knows that none of his
 * results does. One it does not know of (past the patients it fetches, a detail that failed, no
 * check yet) stays.
 */
export const stillWaiting = (marks: { unconfirmed: number } | null): boolean =>
  marks === null || marks.unconfirmed > 0;
