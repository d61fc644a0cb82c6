import type { CriticalView } from '../../critical/criticalView';
import { clockText } from '../widgets/clockText';

// What the screens say of the count.

/** "3 hasil kritis belum dikonfirmasi": what the badges say to a screen reader. */
export const unconfirmedLabel = (view: CriticalView) => `${view.count} hasil kritis belum dikonfirmasi`;

/** The banner's line: the count, the new ones, and the time of a count a later check could not renew. */
export function bannerText(view: CriticalView, now: number = Date.now()): string {
  const fresh = view.fresh > 0 ? `, ${view.fresh} baru` : '';
  const since = view.failed ? ` (per ${clockText(view.measuredAt, now)})` : '';
  return unconfirmedLabel(view) + fresh + since;
}

/** "2 hasil kritis baru". */
export const noticeText = (count: number) => `${count} hasil kritis baru`;
