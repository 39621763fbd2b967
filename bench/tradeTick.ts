import type { Browser, Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildSeries } from '../src/trade/candleSeries';
import { openBenchPage, openTradeTab, readProbe, sleep, type BenchPage } from './browser';
import { buildBookPage, buildChartPage, serve, type BuiltPage, type Site } from './build';
import { tickPeriodMs } from './probe';
import { figure, notMeasured, type Figure } from './report';
import { median } from './stats';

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
type BreakdownPart = 'total' | keyof typeof breakdownNames;

/**
 * Timers fired on the pages' main threads. A worker numbers its timers apart, from 1 like
 * the page, so a worker's timer can carry the tick's id: workers' threads are left out.
 */
function pageTimerFires(events: readonly TraceEvent[]): TraceEvent[] {
  const workers = new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter(
    (e) => e.name === 'TimerFire' && e.ph === 'X' && !workers.has(`${e.pid}:${e.tid}`),
  );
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
  part: BreakdownPart = 'total',
): number[] {
  const fires = pageTimerFires(events);
  const tickFires = fires.filter((e) => tickIds.has(e.args?.data?.timerId ?? -1));
  const firstFire = tickFires[0];
  if (!firstFire) return [];
  const { pid, tid } = firstFire;
  const onThread = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid);
  const names = part === 'total' ? null : new Set<string>(breakdownNames[part]);
  const nested = names ? onThread.filter((e) => names.has(e.name)) : [];
  const tasks: Task[] = onThread
    .filter((e) => e.name === 'RunTask')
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
  const costOf = (t: Task) =>
    names
      ? nested.filter((e) => e.ts >= t.start && e.ts <= t.end).reduce((s, e) => s + (e.dur ?? 0), 0)
      : t.cost;
  const busy = (from: number) =>
    tasks
      .filter((t) => t.start >= from && t.start < from + windowUs && !otherTimerTasks.has(t))
      .reduce((sum, t) => sum + costOf(t), 0);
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

/** The renderer's threads of dedicated workers (the chart's painter), by the trace's names. */
export function workerThreads(events: readonly TraceEvent[], pid: number): Set<number> {
  return new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.pid === pid &&
          e.name === 'thread_name' &&
          e.args?.name === 'DedicatedWorker thread',
      )
      .map((e) => e.tid),
  );
}

/**
 * CPU time the page's workers spent on each tick (the chart's drawing, off the main thread):
 * their tasks from the tick's task until 300 ms later, less the same span 1 s before.
 */
function workerTickMs(events: readonly TraceEvent[], tickIds: ReadonlySet<number>): number[] {
  const tickFires = pageTimerFires(events).filter((e) => tickIds.has(e.args?.data?.timerId ?? -1));
  const firstFire = tickFires[0];
  if (!firstFire) return [];
  const threads = workerThreads(events, firstFire.pid);
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.pid === firstFire.pid && threads.has(e.tid) && e.name === 'RunTask',
  );
  const busy = (from: number) =>
    tasks
      .filter((t) => t.ts >= from && t.ts < from + windowUs)
      .reduce((sum, t) => sum + (t.tdur ?? t.dur ?? 0), 0);
  // The same ticks as the main thread's figure counts, so the two can be added tick by tick.
  const mainTasks = events
    .filter(
      (e) =>
        e.ph === 'X' && e.pid === firstFire.pid && e.tid === firstFire.tid && e.name === 'RunTask',
    )
    .sort((a, b) => a.ts - b.ts);
  const result: number[] = [];
  const first = mainTasks[0]?.ts ?? 0;
  const lastTask = mainTasks[mainTasks.length - 1];
  const last = lastTask ? lastTask.ts + (lastTask.dur ?? 0) : 0;
  for (const fire of tickFires) {
    const task = mainTasks.find((t) => t.ts <= fire.ts && fire.ts <= t.ts + (t.dur ?? 0));
    if (!task || task.ts - controlOffsetUs < first || task.ts + windowUs > last) continue;
    result.push(Math.max(0, busy(task.ts) - busy(task.ts - controlOffsetUs)) / 1000);
  }
  return result;
}

const parts = ['style', 'layout', 'paint', 'timer', 'frame'] as const;

/** Traces `ticks` ticks of whatever 2 s timer the page runs. */
async function traceWindow(browser: Browser, bench: BenchPage, ticks: number) {
  const { page } = bench;
  await readProbe(page, (p) => {
    p.tickCommitLog = [];
  });
  await browser.startTracing(page, {
    categories: ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
  });
  await sleep(tickPeriodMs * ticks + 1500);
  const buffer = await browser.stopTracing();
  const { ids, commits } = await readProbe(page, (p) => ({
    ids: p.tickTimerIds,
    // The last tick's commits may not have landed yet.
    commits: (p.tickCommitLog ?? []).slice(0, -1),
  }));
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const tickIds = new Set(ids);
  const breakdown = Object.fromEntries(
    parts.map((part) => [part, tickWorkMs(events, tickIds, 'wall', part)]),
  ) as Record<(typeof parts)[number], number[]>;
  return {
    work: tickWorkMs(events, tickIds),
    cpu: tickWorkMs(events, tickIds, 'thread'),
    workerCpu: workerTickMs(events, tickIds),
    commits,
    breakdown,
  };
}

interface ChartBox {
  width: number;
  height: number;
}

async function traceTicks(browser: Browser, app: Site, cpuSlowdown: number, ticks: number) {
  const bench = await openBenchPage(browser, app.url, { cpuSlowdown });
  try {
    const { page } = bench;
    await openTradeTab(page);
    await sleep(tickPeriodMs + 1500);
    if (!(await readProbe(page, (p) => p.tickTimerIds.length > 0))) return null;
    const chart = await page
      .getByRole('tabpanel', { name: 'Trade' })
      .locator('canvas')
      .first()
      .evaluate((canvas): ChartBox => {
        const box = canvas.getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      })
      .catch(() => null);
    return { ...(await traceWindow(browser, bench, ticks)), chart };
  } finally {
    await bench.close();
  }
}

// The package exports only its module builds; the standalone one sits beside them.
const peerScript = fileURLToPath(
  new URL(
    '../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
    import.meta.url,
  ),
);

/**
 * The peer: lightweight-charts in a blank page with a box the size of our chart, fed every
 * 2 s with the same 56 candles our Trade tab draws for that tick (the whole series changes
 * each tick, so each tick is a `setData`). Traced and counted exactly like our tick.
 */
async function tracePeer(browser: Browser, app: Site, box: ChartBox, ticks: number) {
  const bench = await openBenchPage(browser, app.url);
  try {
    const { page } = bench;
    await page.route('**/bench-peer-chart', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><div id="chart" style="width:${box.width}px;height:${box.height}px"></div></body></html>`,
      }),
    );
    await page.goto('/bench-peer-chart');
    await page.addScriptTag({ path: peerScript });
    // The Trade tab opens on BTC/USDT; its live price only drifts, which changes no work.
    const pair = { symbol: 'BTC/USDT', price: 62_559.38 };
    const step = 15 * 60;
    const series = Array.from({ length: ticks + 8 }, (_, tick) =>
      buildSeries(pair.symbol, '15m', tick, pair.price).map((bar, i) => ({
        time: 1_700_000_000 + i * step,
        ...bar,
      })),
    );
    await page.evaluate(
      ({ series, box, period }) => {
        type Chart = {
          addSeries(kind: unknown, options: object): { setData(data: unknown): void };
        };
        const lib = (window as unknown as Record<string, unknown>).LightweightCharts as {
          createChart(el: HTMLElement, options: object): Chart;
          CandlestickSeries: unknown;
        };
        const el = document.getElementById('chart');
        if (!el) throw new Error('no chart box');
        const chart = lib.createChart(el, { width: box.width, height: box.height });
        const candles = chart.addSeries(lib.CandlestickSeries, {});
        let tick = 0;
        candles.setData(series[tick]);
        setInterval(() => {
          tick = (tick + 1) % series.length;
          candles.setData(series[tick]);
        }, period);
      },
      { series, box, period: tickPeriodMs },
    );
    await sleep(tickPeriodMs + 500);
    return await traceWindow(browser, bench, ticks);
  } finally {
    await bench.close();
  }
}

/** Ticks of a page the bench builds on its own, once `shown` finds what it draws. */
async function traceBuiltPage(
  browser: Browser,
  root: string,
  built: BuiltPage,
  path: string,
  shown: (page: Page) => Locator,
  ticks: number,
) {
  const site = await serve(root, built.outDir, false);
  const bench = await openBenchPage(browser, site.url);
  try {
    await bench.page.goto(path);
    await shown(bench.page).waitFor();
    await sleep(tickPeriodMs + 500);
    return await traceWindow(browser, bench, ticks);
  } finally {
    await bench.close();
    await site.close();
    await built.dispose();
  }
}

/** The order book alone (the bench's book page), traced like the Trade tab. */
async function traceBareBook(browser: Browser, root: string, ticks: number) {
  const built = await buildBookPage(root);
  const table = (page: Page) => page.getByRole('table', { name: 'Order book' });
  return traceBuiltPage(browser, root, built, '/', table, ticks);
}

/** Our chart alone (the bench's chart page), traced like the peer. */
async function traceOurChart(browser: Browser, root: string, box: ChartBox, ticks: number) {
  const built = await buildChartPage(root);
  const chart = (page: Page) => page.getByRole('img', { name: 'Candle chart' });
  return traceBuiltPage(browser, root, built, `/?w=${box.width}&h=${box.height}`, chart, ticks);
}

export async function measureTradeTick(
  browser: Browser,
  app: Site,
  root: string,
  ticks: number,
): Promise<Figure[]> {
  const section = 'Trade tick (Trade tab shown)';
  const goal = { text: 'p95 < 4 ms', statistic: 'p95', max: 4, strict: true } as const;
  const commitGoal = { text: '<= 1 per tick', statistic: 'p95', max: 1 } as const;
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
  const peer = plain.chart ? await tracePeer(browser, app, plain.chart, ticks) : null;
  const ours = plain.chart ? await traceOurChart(browser, root, plain.chart, ticks) : null;
  const book = await traceBareBook(browser, root, ticks);
  const partNames: Record<(typeof parts)[number], string> = {
    style: 'style recalculation',
    layout: 'layout',
    paint: 'pre-paint, paint and layer updates',
    timer: 'the tick timer task (feed update; a sync render would land here)',
    frame: 'animation-frame callbacks',
  };
  const ratio = (ours: readonly number[], theirs: readonly number[]) =>
    theirs.length && ours.length ? median(ours) / median(theirs) : Number.NaN;
  // The peer does all its work on the main thread: ours is compared with both our threads.
  const withWorker = (main: readonly number[], worker: readonly number[]) =>
    main.map((ms, i) => ms + (worker[i] ?? 0));
  const peerSection = 'Peer chart (lightweight-charts 5, the same 56 candles, no slow-down)';
  const peerFigures: Figure[] =
    peer && ours
      ? [
          figure({
            section: peerSection,
            name: 'Our chart alone, main-thread time per update',
            unit: 'ms',
            runs: ours.work,
            note: 'CandleChart in a page of its own, fed a new series every 2 s: its follow-up and the frame',
          }),
          figure({
            section: peerSection,
            name: 'Our chart alone, main-thread CPU time per update',
            unit: 'ms',
            runs: ours.cpu,
          }),
          figure({
            section: peerSection,
            name: 'Our chart alone, chart-worker CPU time per update',
            unit: 'ms',
            runs: ours.workerCpu,
            note: 'the drawing, off the main thread: counted in the ratio below',
          }),
          figure({
            section: peerSection,
            name: 'Peer main-thread time per update',
            unit: 'ms',
            runs: peer.work,
            note: `setData of the tick's 56 candles + its frame, ${plain.chart?.width} x ${plain.chart?.height} px box`,
          }),
          figure({
            section: peerSection,
            name: 'Peer main-thread CPU time per update',
            unit: 'ms',
            runs: peer.cpu,
          }),
          figure({
            section: peerSection,
            name: 'Ours / peer per update (median CPU time, main + chart worker)',
            unit: '',
            runs: [ratio(withWorker(ours.cpu, ours.workerCpu), peer.cpu)],
            goal: { text: '< 1', statistic: 'value', max: 1, strict: true },
            note:
              `wall-time ratio ${ratio(withWorker(ours.work, ours.workerCpu), peer.work).toFixed(2)}` +
              ` (our main-thread wall time + worker CPU time); main thread alone ${ratio(ours.cpu, peer.cpu).toFixed(2)}`,
          }),
          figure({
            section: peerSection,
            name: 'Our whole Trade tick / peer update (median CPU time, main + chart worker)',
            unit: '',
            runs: [ratio(withWorker(plain.cpu, plain.workerCpu), peer.cpu)],
            note: 'the whole tick: price texts, book and chart, against the peer chart alone',
          }),
        ]
      : [notMeasured(peerSection, 'Ours / peer per update', '', 'n/a (no chart canvas found)')];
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
      goal,
      note: 'the same span in thread CPU time: steadier than wall time on a busy machine',
    }),
    ...parts.map((part) =>
      figure({
        section,
        name: `  of which ${partNames[part]}`,
        unit: 'ms',
        runs: plain.breakdown[part],
        note:
          part === 'timer' || part === 'frame'
            ? 'includes the style and layout it forces'
            : undefined,
      }),
    ),
    figure({
      section,
      name: 'The book alone in a bare page, main-thread CPU time per tick',
      unit: 'ms',
      runs: book.cpu,
      note: "the Trade tab's own book component and per-tick work, nothing else: the browser's share of a book update on this machine, and a gauge of how fast the machine runs that day",
    }),
    figure({
      section,
      name: 'Chart-worker CPU time per tick, no slow-down',
      unit: 'ms',
      runs: plain.workerCpu,
      note: 'the chart drawn off the main thread, in its worker: no goal, shown so nothing is hidden',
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
    ...peerFigures,
  ];
}
