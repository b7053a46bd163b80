/*
 * Checks longestTask on small hand-built traces: which event it picks and how it words the
 * explanation. The builders make the events it reads: thread names, timed events, and the start
 * event that ties a frame's URL to a process id. Their order in the array does not decide which
 * threads count, because longestTask goes through the whole trace for each step.
 */
import { describe, expect, it } from 'vitest';
import { longestTask, type TraceEvent } from './trace.ts';

const ORIGIN = 'http://127.0.0.1:4321';
const meta = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/**
 * Times are in microseconds while longestTask answers in milliseconds, so a dur of 30_500 comes
 * back as 30.5.
 */
const task = (pid: number, tid: number, ts: number, dur: number, name = 'RunTask'): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
});
/**
 * An empty list leaves no process to filter by, so every CrRendererMain thread counts; the second
 * row gets its 8 from process 20 that way.
 */
const started = (frames: { url: string; processId: number }[]): TraceEvent => ({
  name: 'TracingStartedInBrowser',
  ph: 'I',
  pid: 1,
  tid: 1,
  ts: 0,
  args: { data: { frames } },
});

// Two renderers (the page's, 10, and another origin's, 20), each with a main and a worker thread.
const threads = [
  meta(10, 1, 'CrRendererMain'),
  meta(10, 2, 'DedicatedWorker thread'),
  meta(20, 1, 'CrRendererMain'),
];

describe('longest task in a trace', () => {
  it.each([
    {
      what: "the page's main thread only: not another origin's renderer, a worker, or a non-task event",
      events: [
        started([
          { url: `${ORIGIN}/`, processId: 10 },
          { url: 'http://elsewhere/', processId: 20 },
        ]),
        ...threads,
        task(10, 1, 100, 12_000),
        task(10, 1, 200_000, 30_500),
        task(10, 2, 0, 90_000),
        task(20, 1, 0, 80_000),
        task(10, 1, 0, 70_000, 'ParseHTML'),
      ],
      ms: 30.5,
    },
    {
      what: "every renderer's main thread when no frame of the origin is named",
      events: [started([]), ...threads, task(10, 1, 0, 5_000), task(20, 1, 0, 8_000)],
      ms: 8,
    },
    { what: 'nothing to find', events: [started([{ url: `${ORIGIN}/`, processId: 10 }]), ...threads], ms: 0 },
  ])('$what', ({ events, ms }) => {
    expect(longestTask(events, ORIGIN).ms).toBe(ms);
  });

  it('explains the task by what ran inside it, summed by name, largest first', () => {
    const events: TraceEvent[] = [
      started([{ url: `${ORIGIN}/`, processId: 10 }]),
      ...threads,
      task(10, 1, 1_000, 60_000),
      {
        ...task(10, 1, 2_000, 20_000, 'FunctionCall'),
        args: { data: { functionName: 'render', url: `${ORIGIN}/a.js` } },
      },
      {
        ...task(10, 1, 25_000, 15_000, 'FunctionCall'),
        args: { data: { functionName: 'render', url: `${ORIGIN}/a.js` } },
      },
      { ...task(10, 1, 41_000, 10_000, 'EventDispatch'), args: { data: { type: 'click' } } },
      // Outside the task, or on another thread: not part of it.
      task(10, 1, 70_000, 50_000, 'Layout'),
      task(20, 1, 2_000, 50_000, 'Paint'),
    ];
    // The two render calls add up to 20,000 + 15,000 microseconds. The task ends at 61,000, so the
    // Layout starting at 70,000 is left out.
    expect(longestTask(events, ORIGIN).explanation).toBe(
      '60 ms: FunctionCall render@a.js 35.0, EventDispatch click 10.0',
    );
  });
});
