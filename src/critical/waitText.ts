/**
 * A wall-clock time to the moment it names, or null when no such moment exists (31-02, or an
 * hour a clock change skips). Month from 1.
 */
export type LocalTime = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) => number | null;

/** The phone's own time zone: what the service's dates are written in at the hospital. */
export const phoneTime: LocalTime = (year, month, day, hour, minute, second) => {
  const d = new Date(year, month - 1, day, hour, minute, second);
  const same =
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute &&
    d.getSeconds() === second;
  return same ? d.getTime() : null;
};

// "12-05-2025 05:42" as the stand-in writes it, and "2025-05-12 05:42[:07]".
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;
const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** When a result became critical, from its `critical_date`; null when the text names no moment. */
export function criticalTime(text: string | undefined, localTime: LocalTime = phoneTime): number | null {
  const trimmed = text?.trim() ?? '';
  let parts: number[];
  const dayFirst = DAY_FIRST.exec(trimmed);
  const yearFirst = dayFirst ? null : YEAR_FIRST.exec(trimmed);
  if (dayFirst) {
    const [, d, mo, y, h, mi] = dayFirst.map(Number);
    parts = [y, mo, d, h, mi, 0];
  } else if (yearFirst) {
    const [, y, mo, d, h, mi] = yearFirst.map(Number);
    parts = [y, mo, d, h, mi, yearFirst[6] === undefined ? 0 : Number(yearFirst[6])];
  } else {
    return null;
  }
  const [y, mo, d, h, mi, s] = parts;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  return localTime(y, mo, d, h, mi, s);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** A phone's clock may run this far behind the laboratory's; further ahead is a wrong date. */
const AHEAD_ALLOWED = 5 * MINUTE;

const unit = (n: number, name: string) => `${n} ${name}`;

/**
 * How long a result has waited: "baru saja" under a minute, then "menunggu 47 menit",
 * "menunggu 2 jam 15 menit", "menunggu 1 hari 3 jam", "menunggu 3 hari": the two largest units,
 * the second left out at zero. Null when the moment is unknown or too far ahead of `now`: no
 * wait is better than a wrong one.
 */
export function waitText(since: number | null | undefined, now: number): string | null {
  if (since === null || since === undefined || !Number.isFinite(since)) return null;
  const waited = now - since;
  if (waited < -AHEAD_ALLOWED) return null;
  if (waited < MINUTE) return 'baru saja';
  const days = Math.floor(waited / DAY);
  const hours = Math.floor((waited % DAY) / HOUR);
  const minutes = Math.floor((waited % HOUR) / MINUTE);
  const [first, second] =
    days > 0
      ? [unit(days, 'hari'), hours > 0 ? unit(hours, 'jam') : null]
      : hours > 0
        ? [unit(hours, 'jam'), minutes > 0 ? unit(minutes, 'menit') : null]
        : [unit(minutes, 'menit'), null];
  return `menunggu ${first}${second === null ? '' : ` ${second}`}`;
}

/** The wait of a result's `critical_date` as the card shows it. */
export const resultWaitText = (critical_date: string | undefined, now: number) =>
  waitText(criticalTime(critical_date), now);
