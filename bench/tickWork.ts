import type { Browser } from '@playwright/test';
import { readProbe, sleep, type BenchPage } from './browser';
import { tickPeriodMs } from './probe';
import {
  cpuBetweenUs,
  cpuUs,
  onThread,
  pageTimerFires,
  recordTrace,
  runTasks,
  sumWallUs,
  timerIdOf,
  wallUs,
  workerTasks,
  type TraceEvent,
} from './trace';

/** A main-thread task, in µs. */
interface Task {
  readonly start: number;
  readonly end: number;
  /** Wall time, or the thread's CPU time when that is asked for. */
  readonly cost: number;
}

/**
 * `wall`: how long the main thread was held, waits included (what input feels).
 * `thread`: the main thread's CPU time only; on a busy machine the wall figure also
 * counts the time the thread sat descheduled, which is not the app's cost.
 */
type TickClock = 'wall' | 'thread';

/** Work after a tick is looked for this long; the next tick is 2 s away. */
const windowUs = 300_000;
/** The same span this far before each tick, when only the tickers run, is subtracted. */
const controlOffsetUs = 1_000_000;

/** Events nested in a task, by name: what the breakdown sums. */
const breakdownNames = {
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'CompositeLayers'],
  timer: ['TimerFire'],
  frame: ['FireAnimationFrame'],
} as const satisfies Record<string, readonly string[]>;

/** The parts of a tick's main-thread time that the breakdown shows, in its order. */
export const breakdownParts = ['style', 'layout', 'paint', 'timer', 'frame'] as const;
export type BreakdownPart = (typeof breakdownParts)[number];

/** The tick timer's firings on the page's main thread, first the one that picks the thread. */
function tickFiresOf(events: readonly TraceEvent[], tickIds: ReadonlySet<number>) {
  return pageTimerFires(events).filter((e) => tickIds.has(timerIdOf(e)));
}

/** A thread's top-level tasks, in start order, costed by `clock`. */
function tasksOf(thread: readonly TraceEvent[], clock: TickClock): Task[] {
  return runTasks(thread)
    .map((e) => ({
      start: e.ts,
      end: e.ts + wallUs(e),
      cost: clock === 'thread' ? cpuUs(e) : wallUs(e),
    }))
    .sort((a, b) => a.start - b.start);
}

const containing = (tasks: readonly Task[], ts: number) =>
  tasks.find((t) => t.start <= ts && ts <= t.end);

/**
 * For each tick, `busy` from the task that fires it less `busy` the control span before, in
 * ms. Ticks whose window or control span leaves the traced tasks are skipped.
 */
function netPerTick(
  tickFires: readonly TraceEvent[],
  tasks: readonly Task[],
  busy: (from: number) => number,
): number[] {
  const first = tasks[0]?.start ?? 0;
  const last = tasks[tasks.length - 1]?.end ?? 0;
  const result: number[] = [];
  for (const fire of tickFires) {
    const task = containing(tasks, fire.ts);
    if (!task || task.start - controlOffsetUs < first || task.start + windowUs > last) continue;
    const net = busy(task.start) - busy(task.start - controlOffsetUs);
    result.push(Math.max(0, net) / 1000);
  }
  return result;
}

/** Tasks that fire a timer other than the tick (the 55 ms tickers). */
function otherTimerTasks(
  events: readonly TraceEvent[],
  tasks: readonly Task[],
  pid: number,
  tickIds: ReadonlySet<number>,
): Set<Task> {
  return new Set(
    pageTimerFires(events)
      .filter((e) => e.pid === pid && !tickIds.has(timerIdOf(e)))
      .map((e) => containing(tasks, e.ts))
      .filter((t): t is Task => t !== undefined),
  );
}

/** What a task counts for: its cost, or the wall time of its events of the breakdown part. */
function taskCost(thread: readonly TraceEvent[], part: BreakdownPart | 'total') {
  if (part === 'total') return (t: Task) => t.cost;
  const names = new Set<string>(breakdownNames[part]);
  const nested = thread.filter((e) => names.has(e.name));
  return (t: Task) => sumWallUs(nested.filter((e) => e.ts >= t.start && e.ts <= t.end));
}

/**
 * Main-thread time of each tick's rebuild, from a trace: every top-level task from the one
 * that fires the tick until 300 ms later (React's render task, effects, the frame with the
 * chart's paint), less the same span 1 s before the tick. Tasks that fire another timer
 * (the 55 ms tickers) are left out of both. With `part`, only the events of that kind
 * nested in those tasks are summed (wall time).
 */
function tickWorkMs(
  events: readonly TraceEvent[],
  tickIds: ReadonlySet<number>,
  clock: TickClock = 'wall',
  part: BreakdownPart | 'total' = 'total',
): number[] {
  const tickFires = tickFiresOf(events, tickIds);
  const firstFire = tickFires[0];
  if (!firstFire) return [];
  const thread = onThread(events, firstFire.pid, firstFire.tid);
  const tasks = tasksOf(thread, clock);
  const others = otherTimerTasks(events, tasks, firstFire.pid, tickIds);
  const costOf = taskCost(thread, part);
  const busy = (from: number) =>
    tasks
      .filter((t) => t.start >= from && t.start < from + windowUs && !others.has(t))
      .reduce((sum, t) => sum + costOf(t), 0);
  return netPerTick(tickFires, tasks, busy);
}

/**
 * CPU time the page's workers spent on each tick (the chart's drawing, off the main thread):
 * their tasks from the tick's task until 300 ms later, less the same span 1 s before.
 */
function workerTickMs(events: readonly TraceEvent[], tickIds: ReadonlySet<number>) {
  const tickFires = tickFiresOf(events, tickIds);
  const firstFire = tickFires[0];
  if (!firstFire) return [];
  const tasks = workerTasks(events, firstFire.pid);
  const busy = (from: number) => cpuBetweenUs(tasks, from, from + windowUs);
  // The same ticks as the main thread's figure counts, so the two can be added tick by tick.
  const mainTasks = tasksOf(onThread(events, firstFire.pid, firstFire.tid), 'wall');
  return netPerTick(tickFires, mainTasks, busy);
}

/** What a traced window of ticks cost, tick by tick (ms, or commits). */
export interface TickWork {
  readonly work: number[];
  readonly cpu: number[];
  readonly workerCpu: number[];
  readonly commits: number[];
  readonly breakdown: Record<BreakdownPart, number[]>;
}

/** Traces `ticks` ticks of whatever 2 s timer the page runs. */
export async function traceTickWork(
  browser: Browser,
  bench: BenchPage,
  ticks: number,
): Promise<TickWork> {
  const { page } = bench;
  await readProbe(page, (p) => {
    p.tickCommitLog = [];
  });
  const events = await recordTrace(browser, page, () => sleep(tickPeriodMs * ticks + 1500));
  const { ids, commits } = await readProbe(page, (p) => ({
    ids: p.tickTimerIds,
    // The last tick's commits may not have landed yet.
    commits: (p.tickCommitLog ?? []).slice(0, -1),
  }));
  const tickIds = new Set(ids);
  const breakdown = Object.fromEntries(
    breakdownParts.map((part) => [part, tickWorkMs(events, tickIds, 'wall', part)]),
  ) as Record<BreakdownPart, number[]>;
  return {
    work: tickWorkMs(events, tickIds),
    cpu: tickWorkMs(events, tickIds, 'thread'),
    workerCpu: workerTickMs(events, tickIds),
    commits,
    breakdown,
  };
}
