/*
 * Checks the path from a date's text to the words for its wait, at a fixed moment and in a fixed
 * zone, and then the phone's own zone separately. The first part passes its zone in, so its
 * expected texts hold on any machine; the second compares local clock fields instead of
 * milliseconds for the same reason.
 */
import { criticalTime, type LocalTime, phoneTime, waitText } from './waitText';

const MINUTE = 60_000;

/** A zone at a fixed offset from UTC, so that no case depends on the machine's own zone. */
function zoneAt(offsetHours: number): LocalTime {
  return (year, month, day, hour, minute, second) => {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second);
    const back = new Date(utc);
    // Date.UTC rolls an impossible day over instead of refusing it: 31-02 becomes 3 March, whose
    // month no longer matches.
    if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
    return utc - offsetHours * 60 * MINUTE;
  };
}

/** The hospital's zone (WIB, UTC+7, no clock changes). */
const WIB = zoneAt(7);
/** 12-05-2025 07:42 in WIB. */
const NOW = Date.UTC(2025, 4, 12, 0, 42);

const shown = (critical_date: string | undefined, zone: LocalTime = WIB) =>
  waitText(criticalTime(critical_date, zone), NOW);

describe('the wait of a critical result, at 12-05-2025 07:42 WIB', () => {
  // The refused texts fall at different steps. Slashes, a missing time and words match neither
  // pattern; hour 24 and month 13 match one but fail the range check; 31-02 passes both and is
  // refused by the zone. Ahead of now, 4 minutes are within the 5 allowed and 6 are not.
  it.each<[string, string | undefined, string | null]>([
    ['0 s', '12-05-2025 07:42', 'baru saja'],
    ['59 s', '2025-05-12 07:41:01', 'baru saja'],
    ['a minute', '2025-05-12 07:41', 'menunggu 1 menit'],
    ['47 min', '12-05-2025 06:55', 'menunggu 47 menit'],
    ['2 h 15 min', '2025-05-12 05:27', 'menunggu 2 jam 15 menit'],
    ['2 h even', '2025-05-12 05:42:00', 'menunggu 2 jam'],
    ['23 h 59 min', '11-05-2025 07:43', 'menunggu 23 jam 59 menit'],
    ['1 day 3 h', '11-05-2025 04:42', 'menunggu 1 hari 3 jam'],
    ['3 days', '09-05-2025 07:42', 'menunggu 3 hari'],
    ['3 days 40 min: the minutes go with days', '09-05-2025 07:02', 'menunggu 3 hari'],
    ['a year', '12-05-2024 07:42', 'menunggu 365 hari'],
    ['4 min ahead: a clock a little behind', '12-05-2025 07:46', 'baru saja'],
    ['6 min ahead', '12-05-2025 07:48', null],
    ['another day ahead', '13-05-2025 07:42', null],
    ['slashes', '12/05/2025 07:42', null],
    ['no time', '12-05-2025', null],
    ['a day that does not exist', '31-02-2025 07:42', null],
    ['hour 24', '12-05-2025 24:00', null],
    ['month 13', '2025-13-12 07:42', null],
    ['seconds in the day-first form', '12-05-2025 07:42:10', null],
    ['words', 'kemarin pagi', null],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('%s: %s shows %s', (_age, critical_date, expected) => {
    expect(shown(critical_date)).toBe(expected);
  });

  it('reads the date in the zone it is given', () => {
    // 06:55 at UTC+7 is 47 minutes ago; 06:55 at UTC is six hours ahead.
    expect([shown('12-05-2025 06:55', WIB), shown('12-05-2025 06:55', zoneAt(0))]).toEqual([
      'menunggu 47 menit',
      null,
    ]);
  });

  it('keeps blanks around a date from hiding it', () => {
    expect(shown(' 12-05-2025 06:55 ')).toBe('menunggu 47 menit');
  });
});

describe('the phone’s own zone', () => {
  it('names the moment whose local clock reads the given time, whatever the zone', () => {
    const at = phoneTime(2025, 5, 12, 5, 42, 7);
    // NaN makes every field NaN, so a null result fails the comparison; null itself would be read
    // as the start of 1970.
    const d = new Date(at ?? NaN);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2025, 4, 12, 5, 42, 7]);
  });

  it('names none for a day the calendar lacks', () => {
    // 29 February 2025 rolls over to 1 March and gives null. The 2024 value is only compared with
    // null, since its milliseconds depend on the machine's zone.
    expect([phoneTime(2025, 2, 29, 8, 0, 0), phoneTime(2024, 2, 29, 8, 0, 0) === null]).toEqual([
      null,
      false,
    ]);
  });
});
