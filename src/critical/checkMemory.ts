/** What one listed patient's last detail answer gave, as hashes. */
export type PatientEntry = {
  /** Hash of the list entry as it was when its detail was fetched: a change fetches it again. */
  listed: string;
  fetchedAt: number;
  /** Hashes of the patient's unconfirmed results. */
  unconfirmed: string[];
  /**
   * When the oldest of them became critical (a time, no identifier); null when none waits or a
   * waiting one's date cannot be read. Absent in a memory kept before it was: fetched again.
   */
  oldestWaiting?: number | null;
};

/**
 * What the checks remember from one to the next, for one doctor. Every identifier in it is a
 * keyed hash (keyedHash.ts); nothing of a patient's stands in clear.
 */
export type CheckMemory = {
  /** Hash of the doctor's id: another doctor's memory is never used. */
  doctor: string;
  /** By hash of the registration. */
  patients: Record<string, PatientEntry>;
  /** The unconfirmed results at the last check of any kind, null before the first. */
  previous: string[] | null;
  /**
   * Unconfirmed results whose patient's detail the doctor has opened since they came: the rest
   * are new. Only those still unconfirmed are kept.
   */
  opened: string[];
  /** When the closed app last notified about each unconfirmed result (for the reminders). */
  notified: Record<string, number>;
  /** Registrations whose detail is fetched again at the next check (after a confirmation). */
  stale: string[];
  /** The last count measured, and when; null while none was. */
  measured: { count: number; more: boolean; at: number } | null;
};

export function emptyMemory(doctor: string): CheckMemory {
  return { doctor, patients: {}, previous: null, opened: [], notified: {}, stale: [], measured: null };
}

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isEntry(value: unknown): value is PatientEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.listed === 'string' &&
    isNumber(entry.fetchedAt) &&
    isTexts(entry.unconfirmed) &&
    (entry.oldestWaiting === undefined || entry.oldestWaiting === null || isNumber(entry.oldestWaiting))
  );
}

function isMemory(value: unknown): value is CheckMemory {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  const measured = m.measured as Record<string, unknown> | null;
  return (
    typeof m.doctor === 'string' &&
    typeof m.patients === 'object' &&
    m.patients !== null &&
    Object.values(m.patients).every(isEntry) &&
    (m.previous === null || isTexts(m.previous)) &&
    isTexts(m.opened) &&
    typeof m.notified === 'object' &&
    m.notified !== null &&
    Object.values(m.notified).every(isNumber) &&
    isTexts(m.stale) &&
    (measured === null ||
      (typeof measured === 'object' &&
        isNumber(measured.count) &&
        typeof measured.more === 'boolean' &&
        isNumber(measured.at)))
  );
}

/** The memory in a kept text when it is this doctor's; else (none, another's, unreadable) an empty one. */
export function memoryFrom(text: string | null, doctor: string): CheckMemory {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    if (isMemory(value) && value.doctor === doctor) return value;
  } catch {
    // A damaged file is as good as none: the next check measures everything anew.
  }
  return emptyMemory(doctor);
}
