import type { Browser, Page } from '@playwright/test';
import { homeShown, openBenchPage, readProbe, sleep, type BenchPage } from './browser';
import type { Site } from './build';
import { figure, type Figure } from './report';

/** Busy seconds of the main thread so far: wall time of its tasks, and its CPU time. */
async function busySeconds(bench: BenchPage) {
  const { metrics } = await bench.cdp.send('Performance.getMetrics');
  const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { tasks: read('TaskDuration'), thread: read('ThreadTime') };
}

/** Counts DOM mutations inside every tab panel but the shown one, by panel name. */
function watchHiddenPanels(shown: string) {
  const w = window as unknown as { __benchMutations?: Record<string, number> };
  const counts: Record<string, number> = {};
  w.__benchMutations = counts;
  for (const panel of document.querySelectorAll('[role="tabpanel"][aria-label]')) {
    const name = panel.getAttribute('aria-label') ?? '';
    if (name === shown) continue;
    counts[name] = 0;
    new MutationObserver((records) => {
      counts[name] = (counts[name] ?? 0) + records.length;
    }).observe(panel, { subtree: true, childList: true, attributes: true, characterData: true });
  }
}

function readMutations(page: Page) {
  return page.evaluate(() => ({
    ...(window as unknown as { __benchMutations?: Record<string, number> }).__benchMutations,
  }));
}

/**
 * The idle windows start this long after Home shows. About 30 s after a load V8's memory
 * reducer runs its one-off compacting collections (8–12 ms each, up to three, 0.5–9 s apart;
 * traced at 29.8–38.6 s), and none after that: the windows measure what an idle page costs
 * from then on, and the span before them is reported on its own.
 */
const steadyAfterMs = 50_000;
/** The settling span starts here, once the first frames and ticks are behind. */
const settledAfterMs = 3000;

interface IdleRuns {
  /** Main-thread busy % from `settledAfterMs` to `steadyAfterMs`: start-up's one-off tail. */
  settling: number;
  cpu: number[];
  threadCpu: number[];
  tickCommits: number[];
  otherCommits: number[];
  /** DOM mutations per second in the hidden Trade panel, and in all hidden panels. */
  tradeMutations: number[];
  hiddenMutations: number[];
  /** From a separate window: components of the Trade panel rendered per second while hidden. */
  tradeRenders: number;
  tradeCommits: number;
  hasTick: boolean;
}

/**
 * One tab shown and left alone: main-thread busy time per second of wall time (renderer main
 * thread only, no slow-down), React commits per second and DOM mutations in hidden panels.
 */
async function idleRuns(
  browser: Browser,
  site: Site,
  shownTab: string | null,
  windows: number,
  windowMs: number,
): Promise<IdleRuns> {
  const bench = await openBenchPage(browser, site.url);
  try {
    const { page } = bench;
    await page.goto('/');
    await homeShown(page);
    const shownAt = performance.now();
    if (shownTab && shownTab !== 'Home') {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: shownTab })
        .tap();
    }
    await sleep(settledAfterMs);
    const settling0 = await busySeconds(bench);
    const settlingFrom = performance.now();
    await sleep(Math.max(0, steadyAfterMs - (performance.now() - shownAt)));
    const settling1 = await busySeconds(bench);
    const settlingSeconds = (performance.now() - settlingFrom) / 1000;
    if (shownTab) await page.evaluate(watchHiddenPanels, shownTab);
    const runs: IdleRuns = {
      settling: ((settling1.tasks - settling0.tasks) / settlingSeconds) * 100,
      cpu: [],
      threadCpu: [],
      tickCommits: [],
      otherCommits: [],
      tradeMutations: [],
      hiddenMutations: [],
      tradeRenders: 0,
      tradeCommits: 0,
      hasTick: false,
    };
    const sum = (counts: Record<string, number>) =>
      Object.values(counts).reduce((a, b) => a + b, 0);
    for (let i = 0; i < windows; i++) {
      const before = await readProbe(page, (p) => ({ all: p.commits, tick: p.tickCommits }));
      const mutations0 = shownTab ? await readMutations(page) : {};
      const busy0 = await busySeconds(bench);
      const t0 = performance.now();
      await sleep(windowMs);
      const busy1 = await busySeconds(bench);
      const seconds = (performance.now() - t0) / 1000;
      const after = await readProbe(page, (p) => ({ all: p.commits, tick: p.tickCommits }));
      const mutations1 = shownTab ? await readMutations(page) : {};
      runs.cpu.push(((busy1.tasks - busy0.tasks) / seconds) * 100);
      runs.threadCpu.push(((busy1.thread - busy0.thread) / seconds) * 100);
      const tick = after.tick - before.tick;
      runs.tickCommits.push(tick / seconds);
      runs.otherCommits.push((after.all - before.all - tick) / seconds);
      runs.tradeMutations.push(((mutations1.Trade ?? 0) - (mutations0.Trade ?? 0)) / seconds);
      runs.hiddenMutations.push((sum(mutations1) - sum(mutations0)) / seconds);
    }
    runs.hasTick = await readProbe(page, (p) => p.tickTimerIds.length > 0);
    if (shownTab && shownTab !== 'Trade') {
      // Walking the fiber tree on every commit costs: kept out of the CPU windows above.
      await readProbe(page, (p) => {
        p.subtreeWatch = { label: 'Trade', commits: 0, renders: 0 };
      });
      const seconds = Math.max(windowMs, 4000) / 1000;
      await sleep(seconds * 1000);
      const watch = await readProbe(page, (p) => {
        const w = p.subtreeWatch;
        p.subtreeWatch = null;
        return w;
      });
      runs.tradeCommits = (watch?.commits ?? 0) / seconds;
      runs.tradeRenders = (watch?.renders ?? 0) / seconds;
    }
    return runs;
  } finally {
    await bench.close();
  }
}

export async function measureIdle(
  browser: Browser,
  app: Site,
  empty: Site,
  windows: number,
  windowMs: number,
): Promise<Figure[]> {
  const baseline = await idleRuns(browser, empty, null, windows, windowMs);
  const home = await idleRuns(browser, app, 'Home', windows, windowMs);
  const earn = await idleRuns(browser, app, 'Earn', windows, windowMs);
  const tickNote = home.hasTick
    ? undefined
    : 'the hidden Trade tick is not built yet; tickers only';
  const cpuNote = 'task wall time; on a busy machine read the thread CPU figure below';
  const threadNote = 'thread CPU time: steadier than task wall time on a busy machine';
  const zero = { text: '0', statistic: 'p95', max: 0 } as const;
  const steadyFrom = `from ${steadyAfterMs / 1000} s after start`;
  const homeSection = `Idle Home ${steadyFrom} (both tickers and the feed running, Trade hidden, no slow-down)`;
  const earnSection = `Earn shown ${steadyFrom} (the feed running, every other tab hidden, no slow-down)`;
  const settling = (runs: IdleRuns, section: string) =>
    figure({
      section,
      name: `Page main-thread CPU ${settledAfterMs / 1000}–${steadyAfterMs / 1000} s after start, % of one core`,
      unit: '%',
      runs: [runs.settling],
      baselineRuns: [baseline.settling],
      note: "before the windows above: start-up's one-off tail, V8's memory-reducing collections about 30 s in",
    });
  return [
    figure({
      section: homeSection,
      name: 'Page main-thread CPU, % of one core',
      unit: '%',
      runs: home.cpu,
      baselineRuns: baseline.cpu,
      goal: { text: 'p95 < 2.5 %', statistic: 'p95', max: 2.5, strict: true },
      note: tickNote ?? cpuNote,
    }),
    figure({
      section: homeSection,
      name: 'Page main-thread CPU time, % of one core',
      unit: '%',
      runs: home.threadCpu,
      baselineRuns: baseline.threadCpu,
      note: threadNote,
    }),
    settling(home, homeSection),
    figure({
      section: homeSection,
      name: 'React commits per second, not after a feed tick',
      unit: '/s',
      runs: home.otherCommits,
      goal: zero,
      note: 'the tickers move without React',
    }),
    figure({
      section: homeSection,
      name: 'React commits per second after a feed tick',
      unit: '/s',
      runs: home.tickCommits,
      note: 'the shown Home may follow the prices; the hidden tabs may not',
    }),
    figure({
      section: homeSection,
      name: 'Trade components rendered per second while hidden',
      unit: '/s',
      runs: [home.tradeRenders],
      goal: zero,
      note: `in ${home.tradeCommits.toFixed(2)} commits/s (fiber walk on each commit, separate window)`,
    }),
    figure({
      section: homeSection,
      name: 'DOM mutations per second in the hidden Trade panel',
      unit: '/s',
      runs: home.tradeMutations,
      goal: zero,
    }),
    figure({
      section: homeSection,
      name: 'DOM mutations per second in all hidden panels',
      unit: '/s',
      runs: home.hiddenMutations,
      goal: zero,
    }),
    figure({
      section: earnSection,
      name: 'Page main-thread CPU, % of one core',
      unit: '%',
      runs: earn.cpu,
      baselineRuns: baseline.cpu,
      goal: { text: 'p95 < 0.4 %', statistic: 'p95', max: 0.4, strict: true },
      note: cpuNote,
    }),
    figure({
      section: earnSection,
      name: 'Page main-thread CPU time, % of one core',
      unit: '%',
      runs: earn.threadCpu,
      baselineRuns: baseline.threadCpu,
      note: threadNote,
    }),
    settling(earn, earnSection),
    figure({
      section: earnSection,
      name: 'React commits per second',
      unit: '/s',
      runs: earn.tickCommits.map((tick, i) => tick + (earn.otherCommits[i] ?? 0)),
      goal: zero,
    }),
    figure({
      section: earnSection,
      name: 'Trade components rendered per second while hidden',
      unit: '/s',
      runs: [earn.tradeRenders],
      goal: zero,
      note: `in ${earn.tradeCommits.toFixed(2)} commits/s`,
    }),
    figure({
      section: earnSection,
      name: 'DOM mutations per second in the hidden panels',
      unit: '/s',
      runs: earn.hiddenMutations,
      goal: zero,
    }),
  ];
}
