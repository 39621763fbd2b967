import type { Browser, CDPSession, Page } from '@playwright/test';
import { openBenchPage, openTradeTab, sleep } from './browser';
import { workerThreads, type TraceEvent } from './tradeTick';
import type { Site } from './build';
import { median } from './stats';
import { figure, notMeasured, type Figure } from './report';

interface Point {
  x: number;
  y: number;
}

type Probed = Window & { __bench?: { tickFires: number } };

/**
 * Main-thread busy milliseconds so far (wall time of the renderer's tasks, and its CPU time),
 * and the browser's clock.
 */
async function busyMs(cdp: CDPSession): Promise<{ wall: number; cpu: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
  return { wall: read('TaskDuration'), cpu: read('ThreadTime'), at: read('Timestamp') };
}

interface Costs {
  readonly wall: number[];
  readonly cpu: number[];
}

/** Waits for two frames in the page, so that a render and its paint have landed; returns the tick count. */
function settle(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve((window as Probed).__bench?.tickFires ?? 0)),
        ),
      ),
  );
}

interface Sample {
  readonly wall: number;
  readonly cpu: number;
  /** How long the sample took on the browser's clock. */
  readonly ms: number;
}

/**
 * What the idle page costs over `ms` milliseconds, from idle waits of two and four frames: a
 * fixed part (asking the page for frames) and a part per millisecond (each frame's own cost,
 * today mostly the hidden tabs' animations). Subtracting a per-step median instead was
 * unfair: a move that changes the page is answered only after the frame that shows it, so
 * the chart's step takes four frames where the bare element's mostly takes three (its move
 * shares a frame with the wait). Every move needs one frame, and the bare control is there
 * to take off the frame it asks for; measured by time, both lose it alike.
 */
function background(short: readonly Sample[], long: readonly Sample[]) {
  const fit = (pick: (sample: Sample) => number) => {
    const [t1, t2] = [median(short.map((s) => s.ms)), median(long.map((s) => s.ms))];
    const [c1, c2] = [median(short.map(pick)), median(long.map(pick))];
    // Idle samples that took no longer than the short ones leave nothing to scale by.
    const perMs = t2 > t1 ? Math.max(0, (c2 - c1) / (t2 - t1)) : 0;
    return (ms: number) => c1 + perMs * (ms - t1);
  };
  return { wall: fit((s) => s.wall), cpu: fit((s) => s.cpu) };
}

/**
 * Main-thread time of each `step` (one touch move and what it causes until the next frames),
 * less what the idle page costs over the same time. Steps during which a price tick fired
 * are left out.
 */
async function costPerStep(
  page: Page,
  cdp: CDPSession,
  steps: number,
  step: (i: number) => Promise<unknown>,
): Promise<Costs> {
  const short: Sample[] = [];
  const long: Sample[] = [];
  const busy: Sample[] = [];
  for (let i = 0; i < steps; i++) {
    for (const [into, act] of [
      [short, async () => undefined],
      [long, () => settle(page)],
      [busy, () => step(i)],
    ] as const) {
      const ticks = await settle(page);
      const before = await busyMs(cdp);
      await act();
      const ticksAfter = await settle(page);
      const after = await busyMs(cdp);
      if (ticksAfter !== ticks) continue;
      into.push({
        wall: after.wall - before.wall,
        cpu: after.cpu - before.cpu,
        ms: after.at - before.at,
      });
    }
  }
  const idle = background(short, long);
  return {
    wall: busy.map((s) => Math.max(0, s.wall - idle.wall(s.ms))),
    cpu: busy.map((s) => Math.max(0, s.cpu - idle.cpu(s.ms))),
  };
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });
}

/** The costs of one gesture's moves on the chart, and of the same moves on an element that does nothing. */
interface Gesture {
  readonly chart: Costs;
  readonly bare: Costs;
}

/** Each run less the median of the same moves sent to an element that does nothing. */
function lessDispatch({ chart, bare }: Gesture): Costs {
  const less = (runs: number[], control: number[]) => {
    const base = control.length ? median(control) : 0;
    return runs.map((ms) => Math.max(0, ms - base));
  };
  return { wall: less(chart.wall, bare.wall), cpu: less(chart.cpu, bare.cpu) };
}

/**
 * Runs `gesture` twice: on a transparent element with no listeners laid over the chart
 * (the browser's own cost of taking a touch: input routing, hit test, pointer events, the
 * frame it asks for), then on the chart itself.
 */
async function withDispatchControl(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  gesture: () => Promise<Costs>,
): Promise<Gesture> {
  await page.evaluate((rect) => {
    const bare = document.createElement('div');
    bare.id = 'bench-bare-touch';
    bare.setAttribute('aria-hidden', 'true');
    Object.assign(bare.style, {
      position: 'fixed',
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      zIndex: '2147483647',
      touchAction: 'none',
    });
    document.body.append(bare);
  }, box);
  const bare = await gesture();
  await page.evaluate(() => document.getElementById('bench-bare-touch')?.remove());
  await sleep(300);
  return { bare, chart: await gesture() };
}

/**
 * CPU time of the page's dedicated workers (the chart's painter) per `step`, from a trace of
 * its own: each step is marked in the trace, and the worker's tasks between two marks are
 * that step's. Traced apart from the main-thread figures, which tracing would slow.
 */
async function workerCpuPerStep(
  browser: Browser,
  page: Page,
  steps: number,
  step: (i: number) => Promise<unknown>,
): Promise<number[]> {
  const mark = () => page.evaluate(() => console.timeStamp('bench-step'));
  await browser.startTracing(page, {
    categories: ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
  });
  for (let i = 0; i < steps; i++) {
    await mark();
    await step(i);
    await settle(page);
    await sleep(50);
  }
  await mark();
  const buffer = await browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-step')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const pid = events.find((e) => e.name === 'TimeStamp')?.pid;
  const threads = pid === undefined ? new Set<number>() : workerThreads(events, pid);
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.pid === pid && threads.has(e.tid) && e.name === 'RunTask',
  );
  return marks.slice(1).map((end, i) => {
    const start = marks[i] ?? end;
    const cpu = tasks
      .filter((t) => t.ts >= start && t.ts < end)
      .reduce((sum, t) => sum + (t.tdur ?? t.dur ?? 0), 0);
    return cpu / 1000;
  });
}

async function measure(browser: Browser, app: Site, steps: number) {
  const bench = await openBenchPage(browser, app.url);
  try {
    const { page, cdp } = bench;
    await openTradeTab(page);
    const chart = page.getByRole('img', { name: 'Candle chart' });
    const box = await chart.boundingBox({ timeout: 10_000 }).catch(() => null);
    if (!box) return null;
    await sleep(1000);
    const y = box.y + box.height / 2;
    const slot = box.width / 56;

    // Crosshair: hold, then move one candle (and a little down) per step.
    const start = { x: box.x + slot * 2.5, y };
    const crosshair = await withDispatchControl(page, box, async () => {
      await touch(cdp, 'touchStart', [start]);
      await sleep(500);
      const costs = await costPerStep(page, cdp, steps, (i) =>
        touch(cdp, 'touchMove', [{ x: start.x + slot * ((i % 50) + 1), y: y + (i % 5) }]),
      );
      await touch(cdp, 'touchEnd', []);
      return costs;
    });

    // Pinch: spread and close the fingers around the middle, a few pixels a frame.
    const mid = box.x + box.width / 2;
    const pinchStep = (i: number) => {
      const spread = 40 + 8 * ((i % 20 < 10 ? i % 10 : 10 - (i % 10)) + 1);
      return touch(cdp, 'touchMove', [
        { x: mid - spread, y },
        { x: mid + spread, y },
      ]);
    };
    const pinchStart = () =>
      touch(cdp, 'touchStart', [
        { x: mid - 40, y },
        { x: mid + 40, y },
      ]);
    const pinch = await withDispatchControl(page, box, async () => {
      await pinchStart();
      const costs = await costPerStep(page, cdp, steps, pinchStep);
      await touch(cdp, 'touchEnd', []);
      return costs;
    });
    await sleep(300);
    await pinchStart();
    const pinchWorker = await workerCpuPerStep(browser, page, steps, pinchStep);
    await touch(cdp, 'touchEnd', []);
    return { crosshair, pinch, pinchWorker };
  } finally {
    await bench.close();
  }
}

export async function measureChartGestures(
  browser: Browser,
  app: Site,
  steps: number,
): Promise<Figure[]> {
  const section = 'Chart gestures (Trade tab, no slow-down)';
  const goal = { text: 'p95 < 4 ms', statistic: 'p95', max: 4, strict: true } as const;
  const note =
    'touch move + render + paint until two frames later, less what the idle page costs over ' +
    'the same time, less the same move sent to a bare element over the chart (the browser ' +
    'taking the touch, not the app)';
  const rawNote = 'the same move with the browser taking the touch counted: not the app, no goal';
  const cpuNote = 'the same in thread CPU time: steadier than wall time on a busy machine';
  const runs = await measure(browser, app, steps);
  if (!runs) {
    const none = 'n/a (no chart)';
    return [
      notMeasured(section, 'Main-thread time per crosshair move', 'ms', none, goal),
      notMeasured(section, 'Main-thread time per pinch frame', 'ms', none, goal),
    ];
  }
  const workerFigure = figure({
    section,
    name: 'Chart-worker CPU time per pinch frame',
    unit: 'ms',
    runs: runs.pinchWorker,
    note: 'the redraw, off the main thread, traced in a pinch of its own: no goal, shown so nothing is hidden',
  });
  return [
    ...(
      [
        ['crosshair move', runs.crosshair],
        ['pinch frame', runs.pinch],
      ] as const
    ).flatMap(([what, gesture]) => {
      const own = lessDispatch(gesture);
      return [
        figure({
          section,
          name: `Main-thread time per ${what}`,
          unit: 'ms',
          runs: own.wall,
          goal,
          note,
        }),
        figure({
          section,
          name: `Main-thread CPU time per ${what}`,
          unit: 'ms',
          runs: own.cpu,
          goal,
          note: cpuNote,
        }),
        figure({
          section,
          name: `Main-thread time per ${what}, touch dispatch included`,
          unit: 'ms',
          runs: gesture.chart.wall,
          note: rawNote,
        }),
        figure({
          section,
          name: `Main-thread CPU time per ${what}, touch dispatch included`,
          unit: 'ms',
          runs: gesture.chart.cpu,
          note: rawNote,
        }),
      ];
    }),
    workerFigure,
  ];
}
