/*
 * Measures what a tick costs the Trade tab and sets it beside smaller pages that run part of the
 * same work. The tab is traced at full speed first: with no tick timer there, placeholder rows are
 * returned and nothing more is traced. Otherwise the tab is traced again at 4x, then the peer's
 * chart and our own at the canvas size the first trace found, then the order book alone. The
 * traces are awaited one after another, so they don't compete for the CPU.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { openBenchPage, openTradeTab, readProbe, sleep } from './browser';
import { buildBookPage, buildChartPage, serve, type BuiltPage, type Site } from './build';
import { peerFigures, tracePeer, type ChartBox } from './peerChart';
import { tickPeriodMs } from './probe';
import { figure, notMeasured, type Figure, type Goal } from './report';
import { breakdownParts, traceTickWork, type BreakdownPart, type TickWork } from './tickWork';

/** The canvas box of the Trade tab's chart; null when there is none. */
function chartBox(page: Page): Promise<ChartBox | null> {
  // Takes the first canvas in the tab panel. Any failure, a time-out included, gives null, which
  // costs only the chart comparisons and not the tab's own figures.
  return page
    .getByRole('tabpanel', { name: 'Trade' })
    .locator('canvas')
    .first()
    .evaluate((canvas): ChartBox => {
      const box = canvas.getBoundingClientRect();
      // Whole pixels, since the size goes into the chart page's query: 411.6 wide becomes 412.
      return { width: Math.round(box.width), height: Math.round(box.height) };
    })
    .catch(() => null);
}

/** Ticks of the Trade tab, shown; null when it runs no 2 s tick yet. */
async function traceTradeTab(browser: Browser, app: Site, cpuSlowdown: number, ticks: number) {
  const bench = await openBenchPage(browser, app.url, { cpuSlowdown });
  try {
    const { page } = bench;
    await openTradeTab(page);
    // More than a full period, so the tab's opening work stays out of the trace: 3500 ms for a 2 s
    // tick.
    await sleep(tickPeriodMs + 1500);
    if (!(await readProbe(page, (p) => p.tickTimerIds.length > 0))) return null;
    // Read before the trace starts, so that this query's work on the main thread is not recorded
    // with the ticks.
    const chart = await chartBox(page);
    return { ...(await traceTickWork(browser, bench, ticks)), chart };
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
  // From here on this function owns `built`: it disposes of it at the end, so a caller must hand
  // over a fresh build each time.
  const site = await serve(root, built.outDir, false);
  const bench = await openBenchPage(browser, site.url);
  try {
    await bench.page.goto(path);
    await shown(bench.page).waitFor();
    await sleep(tickPeriodMs + 500);
    // The `await` matters: returning the bare promise would run the `finally` at once and close
    // the page in the middle of its trace.
    return await traceTickWork(browser, bench, ticks);
  } finally {
    // The page goes first, then the server it loads from, then the build that server reads.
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
  // The app's own canvas size goes in the query, so both charts draw the same area: a 400 by 300
  // box gives `/?w=400&h=300`.
  return traceBuiltPage(browser, root, built, `/?w=${box.width}&h=${box.height}`, chart, ticks);
}

const section = 'Trade tick (Trade tab shown)';
/**
 * `strict` goes with the `<` in the text: a p95 of exactly 4 ms misses, while exactly 1 commit per
 * tick meets the goal below.
 */
const goal: Goal = { text: 'p95 < 4 ms', statistic: 'p95', max: 4, strict: true };
const commitGoal: Goal = { text: '<= 1 per tick', statistic: 'p95', max: 1 };

/**
 * Typed by `BreakdownPart`, so a part added to the breakdown won't compile until it has a label
 * here.
 */
const partNames: Record<BreakdownPart, string> = {
  style: 'style recalculation',
  layout: 'layout',
  paint: 'pre-paint, paint and layer updates',
  timer: 'the tick timer task (feed update; a sync render would land here)',
  frame: 'animation-frame callbacks',
};

/** The tick's main-thread time, wall and CPU, and where its wall time went. */
function tickTimeFigures(plain: TickWork): Figure[] {
  // The part rows are wall time and overlap: 1 ms of layout forced inside an animation-frame
  // callback counts under both layout and frame. They therefore need not add up to the total above
  // them.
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
    ...breakdownParts.map((part) =>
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
  ];
}

/** Beside the tick: the book alone, the chart's worker, the tick at 4x, and React's commits. */
function besideTickFigures(plain: TickWork, slow: TickWork | null, book: TickWork): Figure[] {
  // A null `slow` leaves its row in place with no runs, so the list keeps its shape.
  return [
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
  ];
}

/**
 * These names repeat those of the measured rows, so a row reads the same whether or not it was
 * measured; change them together.
 */
function tickNotMeasured(): Figure[] {
  const none = 'n/a (not built yet)';
  return [
    notMeasured(section, 'Main-thread time per tick rebuild, no slow-down', 'ms', none, goal),
    notMeasured(section, 'Main-thread CPU time per tick rebuild, no slow-down', 'ms', none),
    notMeasured(section, 'Main-thread time per tick rebuild, 4x slow-down', 'ms', none),
    notMeasured(section, 'React commits per tick', '', none, commitGoal),
  ];
}

export async function measureTradeTick(
  browser: Browser,
  app: Site,
  root: string,
  ticks: number,
): Promise<Figure[]> {
  const plain = await traceTradeTab(browser, app, 1, ticks);
  if (!plain) return tickNotMeasured();
  const slow = await traceTradeTab(browser, app, 4, ticks);
  // The box comes from the full-speed trace. Without one both chart traces are skipped and
  // `peerFigures` gets null for each, but the book is still traced, as it needs no size.
  const box = plain.chart;
  const peer = box ? await tracePeer(browser, app, box, ticks) : null;
  const ours = box ? await traceOurChart(browser, root, box, ticks) : null;
  const book = await traceBareBook(browser, root, ticks);
  return [
    ...tickTimeFigures(plain),
    ...besideTickFigures(plain, slow, book),
    ...peerFigures(plain, box, ours, peer),
  ];
}
