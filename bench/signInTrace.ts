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
  /** The SQLite worker's tasks in the gap. */
  workerInGapMs: number;
  /** The SQLite worker's tasks from the login answer to the recap answer: the store's write. */
  workerBusyMs: number;
  workerTasks: number;
  /** From the recap request to its answer, in the traced run. */
  recapMs: number;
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
  const finished = (request: TraceEvent | undefined) =>
    request &&
    events.find(
      (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === request.args?.data?.requestId,
    );
  const login = sent('user/login');
  const recap = sent('pasien/getrekap');
  const answered = finished(login);
  const recapAnswered = finished(recap);
  if (!login || !recap || !answered || !recapAnswered) return null;
  const from = answered.ts;
  const to = recap.ts;
  const thread = (pid: number, tid: number) =>
    events.find((e) => e.name === 'thread_name' && e.pid === pid && e.tid === tid)?.args?.name ?? '';
  const tasksOf = (pick: (e: TraceEvent) => boolean) =>
    events
      .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === login.pid && pick(e))
      .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }));
  // The requests are sent from the page's main thread; the store's worker lives in the same process.
  const main = tasksOf((e) => e.tid === login.tid);
  const worker = tasksOf((e) => e.tid !== login.tid && thread(e.pid, e.tid) === 'DedicatedWorker thread');
  const store = clipped(worker, from, recapAnswered.ts);
  const ms = (us: number) => us / 1000;
  return {
    gapMs: ms(to - from),
    mainBusyMs: ms(total(clipped(main, from, to))),
    workerInGapMs: ms(total(clipped(worker, from, to))),
    workerBusyMs: ms(total(store)),
    workerTasks: store.length,
    recapMs: ms(recapAnswered.ts - to),
  };
}
