/*
 * Each case lays a few changed fields over one measured view and passes its own time as now, so
 * the expected lines hold whatever day the tests run.
 */
import { bannerText } from './criticalTexts';
import { type CriticalView } from '../../critical/criticalView';

/**
 * Months count from zero in Date, so 4 is May: 12 May 2025, 14:32 local time. Three hours later is
 * still that day; twenty hours later is 10:32 on the 13th, which brings in the date.
 */
const MEASURED = new Date(2025, 4, 12, 14, 32).getTime();

const view = (parts: Partial<CriticalView>): CriticalView => ({
  count: '3',
  any: true,
  fresh: 0,
  measuredAt: MEASURED,
  failed: false,
  patient: () => null,
  isFresh: () => false,
  ...parts,
});

describe('bannerText', () => {
  it.each([
    ['a count just measured', {}, MEASURED, '3 hasil kritis belum dikonfirmasi'],
    ['with new ones', { fresh: 2 }, MEASURED, '3 hasil kritis belum dikonfirmasi, 2 baru'],
    [
      'a later check failed, the same day',
      { failed: true },
      MEASURED + 3 * 3600_000,
      '3 hasil kritis belum dikonfirmasi (per 14:32)',
    ],
    // Left failing overnight, the time alone would pass for today's.
    [
      'a later check failed, the next day',
      { failed: true, fresh: 1, count: '30+' },
      MEASURED + 20 * 3600_000,
      '30+ hasil kritis belum dikonfirmasi, 1 baru (per 12-05-2025 14:32)',
    ],
  ])('%s', (_, parts, now, expected) => {
    expect(bannerText(view(parts), now)).toBe(expected);
  });
});
