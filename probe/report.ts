import type { EndpointName } from '../src/api/catalogue';

type CheckResult = 'ok' | 'fail' | 'skipped';

/** One line of the report. Holds no header, body or patient value: only sizes and counts. */
export type ProbeCheck = {
  /** The catalogue's name of the endpoint, or 'photo'. */
  name: EndpointName | 'photo';
  /** The endpoint path (with the variant where one path has two), or "photo". */
  label: string;
  status: number | null;
  ms: number | null;
  /** Records the app would show (1 for the single-object answers). */
  records: number | null;
  result: CheckResult;
  /** "ok", or what would fail and which screen would show it. */
  verdict: string;
};

export type ProbeReport = {
  apiBaseUrl: string;
  photoBaseUrl: string;
  /** Whether the confirmation was sent (it writes to the service). */
  confirm: boolean;
  /** No check would fail in the app. */
  ok: boolean;
  checks: ProbeCheck[];
};

const MARK: Record<CheckResult, string> = { ok: 'ok', fail: 'FAIL', skipped: 'skip' };

const column = (value: number | null, width: number, unit = '') =>
  (value === null ? '-' : `${value}${unit}`).padStart(width);

function formatLine(check: ProbeCheck): string {
  return [
    MARK[check.result].padEnd(4),
    column(check.status, 6),
    column(check.ms, 8, ' ms'),
    column(check.records, 7),
    `  ${check.label}: ${check.verdict}`,
  ].join(' ');
}

function summary(report: ProbeReport): string {
  const count = (result: CheckResult) => report.checks.filter((c) => c.result === result).length;
  const skipped = count('skipped') > 0 ? `, ${count('skipped')} skipped` : '';
  if (report.ok) return `All checks pass: ${count('ok')} ok${skipped}.`;
  return `FAILED: ${count('fail')} of ${report.checks.length} checks would fail in the app${skipped}.`;
}

export function formatText(report: ProbeReport): string {
  return [
    `Service ${report.apiBaseUrl}, photos ${report.photoBaseUrl}`,
    `${''.padEnd(4)} ${'status'.padStart(6)} ${'time'.padStart(8)} ${'records'.padStart(7)}   check: verdict`,
    ...report.checks.map(formatLine),
    summary(report),
  ].join('\n');
}

export function formatJson(report: ProbeReport): string {
  return JSON.stringify(report, null, 2);
}
