import type { CheckRequest, Report } from './checkRunner';
import { viewOf } from './criticalView';

const NOTIFICATION_TITLE = 'Hasil kritis baru';

/** The notification's text: a count, never a patient's name or number. */
const notificationBody = (count: string) =>
  `${count} hasil kritis belum dikonfirmasi. Buka ZUMO Mobile untuk melihat.`;

/** What the background check needs, given from outside so a test can fake each part. */
export type BackgroundParts = {
  minutes: () => number;
  /** The stored doctor, null while signed out. */
  signedIn: () => Promise<{ idpeg: number; nip: string } | null>;
  check: (request: CheckRequest) => Promise<Report | 'busy' | 'forgotten'>;
  permitted: () => Promise<boolean>;
  post: (title: string, body: string) => Promise<void>;
};

/**
 * The check the OS runs while the app is closed: the same check, and one notification when a
 * result became unconfirmed since the check before. True unless the check failed.
 */
export async function backgroundCheck(parts: BackgroundParts): Promise<boolean> {
  if (parts.minutes() === 0) return true;
  const doctor = await parts.signedIn();
  if (!doctor) return true;
  const report = await parts.check({ ...doctor, shown: false });
  if (report === 'busy' || report === 'forgotten') return true;
  if (!report.ok) return false;
  const view = viewOf(report.memory, report.hash, false);
  if (report.appeared > 0 && view && (await parts.permitted())) {
    // A sign-out may have come while it asked: the doctor is looked up again right before the post.
    if ((await parts.signedIn())?.idpeg !== doctor.idpeg) return true;
    await parts.post(NOTIFICATION_TITLE, notificationBody(view.count));
  }
  return true;
}
