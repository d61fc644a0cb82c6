// Where the app's own share between the login answer and the recap request goes, from a Chromium
// trace of one sign-in: what the page's main thread and the SQLite worker were busy with.

/** Chromium's timeline alone: enough for task boundaries and requests, and light. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel'];

/** Every task a thread's scheduler runs, in the 'toplevel' category. */
const TASK = 'ThreadControllerImpl::RunTask';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
};

export type GapBreakdown = {
  /** Login answer received to recap request sent, in the traced run. */
  gapMs: number;
  /** The main thread's tasks in the gap, clipped to it. */
  mainBusyMs: number;
  /** The SQLite worker's tasks in the gap: the store's write. */
  workerBusyMs: number;
  workerTasks: number;
  /** The main thread's tasks after the worker's last one: the home screen's first render and its effects. */
  afterStoreMs: number;
};

type Span = { start: number; end: number };

const clipped = (spans: Span[], from: number, to: number) =>
  spans
    .map((s) => ({ start: Math.max(s.start, from), end: Math.min(s.end, to) }))
    .filter((s) => s.end > s.start);
const total = (spans: Span[]) => spans.reduce((sum, s) => sum + s.end - s.start, 0);

/** The breakdown of the gap, or null when the trace lacks the two requests. */
export function gapBreakdown(trace: Buffer): GapBreakdown | null {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const sent = (path: string) =>
    events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(path));
  const login = sent('user/login');
  const recap = sent('pasien/getrekap');
  const answered =
    login &&
    events.find(
      (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === login.args?.data?.requestId,
    );
  if (!login || !recap || !answered) return null;
  const from = answered.ts;
  const to = recap.ts;
  const thread = (pid: number, tid: number) =>
    events.find((e) => e.name === 'thread_name' && e.pid === pid && e.tid === tid)?.args?.name ?? '';
  const tasksOf = (pick: (e: TraceEvent) => boolean) =>
    clipped(
      events
        .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === login.pid && pick(e))
        .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) })),
      from,
      to,
    );
  // The requests are sent from the page's main thread; the store's worker lives in the same process.
  const main = tasksOf((e) => e.tid === login.tid);
  const worker = tasksOf((e) => e.tid !== login.tid && thread(e.pid, e.tid) === 'DedicatedWorker thread');
  const storeEnd = Math.max(from, ...worker.map((s) => s.end));
  const ms = (us: number) => us / 1000;
  return {
    gapMs: ms(to - from),
    mainBusyMs: ms(total(main)),
    workerBusyMs: ms(total(worker)),
    workerTasks: worker.length,
    afterStoreMs: ms(total(clipped(main, storeEnd, to))),
  };
}
