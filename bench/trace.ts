import type { Browser, Page } from '@playwright/test';

/** One event of a Chrome trace, as far as the bench reads it. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** Thread (CPU) time; absent where the platform does not record it. */
  readonly tdur?: number;
  readonly args?: { name?: string; data?: { timerId?: number; message?: string } };
}

/** The timeline as DevTools' Performance panel records it, plus thread names. */
const categories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  '__metadata',
];

/** Traces the page while `during` runs; the trace's events. */
export async function recordTrace(
  browser: Browser,
  page: Page,
  during: () => Promise<unknown>,
): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories });
  await during();
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** Wall time of a complete event, in µs. */
export const wallUs = (e: TraceEvent): number => e.dur ?? 0;

/** Thread (CPU) time of a complete event, in µs; its wall time where none is recorded. */
export const cpuUs = (e: TraceEvent): number => e.tdur ?? e.dur ?? 0;

/** The summed wall time of `events`, in µs. */
export function sumWallUs(events: readonly TraceEvent[]): number {
  return events.reduce((sum, e) => sum + wallUs(e), 0);
}

/** Complete events (`ph: 'X'`) on one thread. */
export function onThread(events: readonly TraceEvent[], pid: number, tid: number): TraceEvent[] {
  return events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid);
}

/** The top-level tasks of a thread's scheduler, among complete events. */
export function runTasks(events: readonly TraceEvent[]): TraceEvent[] {
  return events.filter((e) => e.name === 'RunTask');
}

/** Whether the event names a dedicated worker's thread. */
function namesWorkerThread(e: TraceEvent): boolean {
  return e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread';
}

/** The renderer's threads of dedicated workers (the chart's painter), by the trace's names. */
function workerThreads(events: readonly TraceEvent[], pid: number): Set<number> {
  return new Set(events.filter((e) => e.pid === pid && namesWorkerThread(e)).map((e) => e.tid));
}

/** The id a timer event carries; -1 when none. */
export const timerIdOf = (e: TraceEvent): number => e.args?.data?.timerId ?? -1;

/**
 * Timers fired on the pages' main threads. A worker numbers its timers apart, from 1 like
 * the page, so a worker's timer can carry the tick's id: workers' threads are left out.
 */
export function pageTimerFires(events: readonly TraceEvent[]): TraceEvent[] {
  const workers = new Set(events.filter(namesWorkerThread).map((e) => `${e.pid}:${e.tid}`));
  return events.filter(
    (e) => e.name === 'TimerFire' && e.ph === 'X' && !workers.has(`${e.pid}:${e.tid}`),
  );
}

/** Complete `RunTask`s of the given process's worker threads. */
export function workerTasks(events: readonly TraceEvent[], pid: number): TraceEvent[] {
  const threads = workerThreads(events, pid);
  return events.filter(
    (e) => e.ph === 'X' && e.pid === pid && threads.has(e.tid) && e.name === 'RunTask',
  );
}

/** CPU time of `tasks` that start in [from, to), in µs. */
export function cpuBetweenUs(tasks: readonly TraceEvent[], from: number, to: number): number {
  return tasks.filter((t) => t.ts >= from && t.ts < to).reduce((sum, t) => sum + cpuUs(t), 0);
}
