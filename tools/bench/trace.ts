// Reading a Chromium performance trace: the longest task on the measured page's main thread,
// and what it spent its time on.

export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly frames?: readonly { readonly url?: string; readonly processId?: number }[];
      readonly type?: string;
      readonly functionName?: string;
      readonly url?: string;
    };
  };
}

export interface LongestTask {
  /** Its length in milliseconds; 0 when the trace has no task on the page's main thread. */
  readonly ms: number;
  /** Its largest parts, for `--explain`. */
  readonly explanation: string;
}

export function parseTrace(buffer: Buffer): TraceEvent[] {
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * The longest `RunTask` on the main thread of the renderer that shows `origin`. Every renderer's
 * main thread counts when the trace names no frame of that origin.
 */
export function longestTask(traceEvents: readonly TraceEvent[], origin: string): LongestTask {
  const pids = new Set<number>();
  for (const e of traceEvents) {
    if (e.name !== 'TracingStartedInBrowser') continue;
    for (const frame of e.args?.data?.frames ?? [])
      if (String(frame.url ?? '').startsWith(origin) && frame.processId) pids.add(frame.processId);
  }
  const threads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => pids.size === 0 || pids.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest: TraceEvent | undefined;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !threads.has(`${e.pid}:${e.tid}`)) continue;
    if (!longest || (e.dur ?? 0) > (longest.dur ?? 0)) longest = e;
  }
  if (!longest) return { ms: 0, explanation: 'no task' };
  return { ms: (longest.dur ?? 0) / 1000, explanation: explainTask(traceEvents, longest) };
}

/** What a task spent its time on: the largest events inside it, by name (scripts by function). */
export function explainTask(traceEvents: readonly TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const by = new Map<string, number>();
  for (const e of traceEvents) {
    if (e === task || e.ph !== 'X' || e.pid !== task.pid || e.tid !== task.tid) continue;
    if (e.ts < task.ts || e.ts + (e.dur ?? 0) > end || e.name === 'ThreadControllerImpl::RunTask') continue;
    const data = e.args?.data ?? {};
    const detail =
      e.name === 'EventDispatch'
        ? ` ${data.type}`
        : e.name === 'FunctionCall'
          ? ` ${data.functionName || ''}@${String(data.url ?? '')
              .split('/')
              .pop()}`
          : '';
    by.set(e.name + detail, (by.get(e.name + detail) ?? 0) + (e.dur ?? 0));
  }
  const top = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
  return `${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')}`;
}
