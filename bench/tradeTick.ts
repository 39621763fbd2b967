import type { Browser } from '@playwright/test';
import { homeShown, openBenchPage, readProbe, sleep } from './browser';
import type { Site } from './build';
import { tickPeriodMs } from './probe';
import { figure, notMeasured, type Figure } from './report';

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** Thread (CPU) time; absent where the platform does not record it. */
  readonly tdur?: number;
  readonly args?: { name?: string; data?: { timerId?: number } };
}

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
export type TickClock = 'wall' | 'thread';

/** Work after a tick is looked for this long; the next tick is 2 s away. */
const windowUs = 300_000;
/** The same span this far before each tick, when only the tickers run, is subtracted. */
const controlOffsetUs = 1_000_000;

/**
 * Main-thread time of each tick's rebuild, from a trace: every top-level task from the one
 * that fires the tick until 300 ms later (React's render task, effects, the frame with the
 * chart's paint), less the same span 1 s before the tick. Tasks that fire another timer
 * (the 55 ms tickers) are left out of both.
 */
export function tickWorkMs(
  events: readonly TraceEvent[],
  tickIds: ReadonlySet<number>,
  clock: TickClock = 'wall',
): number[] {
  const fires = events.filter((e) => e.name === 'TimerFire' && e.ph === 'X');
  const tickFires = fires.filter((e) => tickIds.has(e.args?.data?.timerId ?? -1));
  if (tickFires.length === 0) return [];
  const { pid, tid } = tickFires[0];
  const tasks: Task[] = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid)
    .map((e) => ({
      start: e.ts,
      end: e.ts + (e.dur ?? 0),
      cost: clock === 'thread' ? (e.tdur ?? e.dur ?? 0) : (e.dur ?? 0),
    }))
    .sort((a, b) => a.start - b.start);
  const containing = (ts: number) => tasks.find((t) => t.start <= ts && ts <= t.end);
  const otherTimerTasks = new Set(
    fires
      .filter((e) => e.pid === pid && !tickIds.has(e.args?.data?.timerId ?? -1))
      .map((e) => containing(e.ts))
      .filter((t): t is Task => t !== undefined),
  );
  const busy = (from: number) =>
    tasks
      .filter((t) => t.start >= from && t.start < from + windowUs && !otherTimerTasks.has(t))
      .reduce((sum, t) => sum + t.cost, 0);
  const first = tasks[0]?.start ?? 0;
  const last = tasks[tasks.length - 1]?.end ?? 0;
  const result: number[] = [];
  for (const fire of tickFires) {
    const task = containing(fire.ts);
    if (!task || task.start - controlOffsetUs < first || task.start + windowUs > last) continue;
    const net = busy(task.start) - busy(task.start - controlOffsetUs);
    result.push(Math.max(0, net) / 1000);
  }
  return result;
}

async function traceTicks(browser: Browser, app: Site, cpuSlowdown: number, ticks: number) {
  const bench = await openBenchPage(browser, app.url, { cpuSlowdown });
  try {
    const { page } = bench;
    await page.goto('/');
    await homeShown(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Trade' })
      .tap();
    await sleep(tickPeriodMs + 1500);
    if (!(await readProbe(page, (p) => p.tickTimerIds.length > 0))) return null;
    await readProbe(page, (p) => {
      p.tickCommitLog = [];
    });
    await browser.startTracing(page, {
      categories: [
        '-*',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        '__metadata',
      ],
    });
    await sleep(tickPeriodMs * ticks + 1500);
    const buffer = await browser.stopTracing();
    const { ids, commits } = await readProbe(page, (p) => ({
      ids: p.tickTimerIds,
      // The last tick's commits may not have landed yet.
      commits: (p.tickCommitLog ?? []).slice(0, -1),
    }));
    const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] })
      .traceEvents;
    const tickIds = new Set(ids);
    return {
      work: tickWorkMs(events, tickIds),
      cpu: tickWorkMs(events, tickIds, 'thread'),
      commits,
    };
  } finally {
    await bench.close();
  }
}

export async function measureTradeTick(
  browser: Browser,
  app: Site,
  ticks: number,
): Promise<Figure[]> {
  const section = 'Trade tick (Trade tab shown)';
  const goal = { text: 'p95 < 4 ms', statistic: 'p95', max: 4, strict: true } as const;
  const commitGoal = { text: '1 per tick', statistic: 'p95', max: 1 } as const;
  const plain = await traceTicks(browser, app, 1, ticks);
  if (!plain) {
    const none = 'n/a (not built yet)';
    return [
      notMeasured(section, 'Main-thread time per tick rebuild, no slow-down', 'ms', none, goal),
      notMeasured(section, 'Main-thread CPU time per tick rebuild, no slow-down', 'ms', none),
      notMeasured(section, 'Main-thread time per tick rebuild, 4x slow-down', 'ms', none),
      notMeasured(section, 'React commits per tick', '', none, commitGoal),
    ];
  }
  const slow = await traceTicks(browser, app, 4, ticks);
  return [
    figure({
      section,
      name: 'Main-thread time per tick rebuild, no slow-down',
      unit: 'ms',
      runs: plain.work,
      goal,
      note: 'tick task + render + effects + frames within 300 ms, less the tickers-only span',
    }),
    figure({
      section,
      name: 'Main-thread CPU time per tick rebuild, no slow-down',
      unit: 'ms',
      runs: plain.cpu,
      note: 'the same span in thread CPU time: steadier than wall time on a busy machine',
    }),
    figure({
      section,
      name: 'Main-thread time per tick rebuild, 4x slow-down',
      unit: 'ms',
      runs: slow?.work ?? [],
    }),
    figure({
      section,
      name: 'React commits per tick',
      unit: '',
      runs: plain.commits,
      goal: commitGoal,
    }),
  ];
}
