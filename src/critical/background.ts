import type { CheckRequest, Report } from './checkRunner';
import { viewOf } from './criticalView';

const NOTIFICATION_TITLE = 'Hasil kritis baru';
/** A reminder's title: the same results, still waiting. */
const REMINDER_TITLE = 'Hasil kritis menunggu konfirmasi';

/** The notification's text: a count, never a patient's name or number. */
const notificationBody = (count: string) =>
  `${count} hasil kritis belum dikonfirmasi. Buka ZUMO Mobile untuk melihat.`;

/** What the background check needs, given from outside so a test can fake each part. */
export type BackgroundParts = {
  minutes: () => number;
  /** Minutes after the last notification about a result still unconfirmed; 0: no reminders. */
  remindMinutes: () => number;
  /** The stored doctor, null while signed out. */
  signedIn: () => Promise<{ idpeg: number; nip: string } | null>;
  check: (request: CheckRequest) => Promise<Report | 'busy' | 'forgotten'>;
  permitted: () => Promise<boolean>;
  post: (title: string, body: string) => Promise<void>;
  /** Keeps when each unconfirmed result was last notified about, by its keyed hash. */
  remember: (idpeg: number, notified: Record<string, number>) => Promise<void>;
  now: () => number;
};

type Reminder = {
  /** What to post: new results, a reminder of waiting ones, or nothing. */
  post: 'new' | 'reminder' | null;
  /** When each unconfirmed result was last notified about, after this check. */
  notified: Record<string, number>;
};

/**
 * Whether the closed app notifies after a check. New results are notified at once; a result
 * still unconfirmed `remindMinutes` after the last notification about it is recalled, and one
 * notification speaks of them all. A result first met without a notification (the doctor had the
 * app open) is timed from this check on. Confirmed results are no longer in `unconfirmed`, so
 * nothing recalls them.
 */
export function reminderPlan(input: {
  unconfirmed: readonly string[];
  appeared: number;
  notified: Readonly<Record<string, number>>;
  now: number;
  remindMinutes: number;
  permitted: boolean;
}): Reminder {
  const { unconfirmed, notified, now } = input;
  const due =
    input.remindMinutes > 0 &&
    unconfirmed.some((h) => notified[h] !== undefined && now - notified[h] >= input.remindMinutes * 60_000);
  const post =
    !input.permitted || unconfirmed.length === 0
      ? null
      : input.appeared > 0
        ? 'new'
        : due
          ? 'reminder'
          : null;
  return {
    post,
    notified: Object.fromEntries(
      unconfirmed.map((h) => [h, post || notified[h] === undefined ? now : notified[h]]),
    ),
  };
}

/**
 * The check the OS runs while the app is closed: the same check, one notification when a result
 * became unconfirmed since the check before, and a reminder of those left waiting. True unless
 * the check failed.
 */
export async function backgroundCheck(parts: BackgroundParts): Promise<boolean> {
  if (parts.minutes() === 0) return true;
  const doctor = await parts.signedIn();
  if (!doctor) return true;
  const report = await parts.check(doctor);
  if (report === 'busy' || report === 'forgotten') return true;
  if (!report.ok) return false;
  const view = viewOf(report.memory, report.hash, false);
  const plan = reminderPlan({
    unconfirmed: report.memory.previous ?? [],
    appeared: report.appeared,
    notified: report.memory.notified,
    now: parts.now(),
    remindMinutes: parts.remindMinutes(),
    permitted: view !== null && (await parts.permitted()),
  });
  if (plan.post && view) {
    // A sign-out may have come while it asked: the doctor is looked up again right before the post.
    if ((await parts.signedIn())?.idpeg !== doctor.idpeg) return true;
    await parts.post(plan.post === 'new' ? NOTIFICATION_TITLE : REMINDER_TITLE, notificationBody(view.count));
  }
  await parts.remember(doctor.idpeg, plan.notified);
  return true;
}
