import type { Browser, Page } from '@playwright/test';
import { homeShown, openBenchPage, readProbe, sleep, type BenchPage } from './browser';
import type { Site } from './build';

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
export const steadyAfterMs = 50_000;
/** The settling span starts here, once the first frames and ticks are behind. */
export const settledAfterMs = 3000;

export interface IdleRuns {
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

/** Main-thread busy % over the settling span, from `settledAfterMs` to `steadyAfterMs`. */
async function settlingPercent(bench: BenchPage, shownAt: number) {
  await sleep(settledAfterMs);
  const settling0 = await busySeconds(bench);
  const settlingFrom = performance.now();
  await sleep(Math.max(0, steadyAfterMs - (performance.now() - shownAt)));
  const settling1 = await busySeconds(bench);
  const settlingSeconds = (performance.now() - settlingFrom) / 1000;
  return ((settling1.tasks - settling0.tasks) / settlingSeconds) * 100;
}

const commitCounts = (page: Page) =>
  readProbe(page, (p) => ({ all: p.commits, tick: p.tickCommits }));

const sum = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);

/** One idle window of `windowMs`, added to `runs`; hidden panels are watched when a tab is shown. */
async function idleWindow(bench: BenchPage, runs: IdleRuns, watched: boolean, windowMs: number) {
  const { page } = bench;
  const before = await commitCounts(page);
  const mutations0 = watched ? await readMutations(page) : {};
  const busy0 = await busySeconds(bench);
  const t0 = performance.now();
  await sleep(windowMs);
  const busy1 = await busySeconds(bench);
  const seconds = (performance.now() - t0) / 1000;
  const after = await commitCounts(page);
  const mutations1 = watched ? await readMutations(page) : {};
  runs.cpu.push(((busy1.tasks - busy0.tasks) / seconds) * 100);
  runs.threadCpu.push(((busy1.thread - busy0.thread) / seconds) * 100);
  const tick = after.tick - before.tick;
  runs.tickCommits.push(tick / seconds);
  runs.otherCommits.push((after.all - before.all - tick) / seconds);
  runs.tradeMutations.push(((mutations1.Trade ?? 0) - (mutations0.Trade ?? 0)) / seconds);
  runs.hiddenMutations.push((sum(mutations1) - sum(mutations0)) / seconds);
}

/** Commits and components rendered in the hidden Trade panel per second, over a window of its own. */
async function hiddenTradeRenders(page: Page, windowMs: number) {
  // Walking the fiber tree on every commit costs: kept out of the CPU windows.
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
  return { commits: (watch?.commits ?? 0) / seconds, renders: (watch?.renders ?? 0) / seconds };
}

function emptyRuns(settling: number): IdleRuns {
  return {
    settling,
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
}

/**
 * One tab shown and left alone: main-thread busy time per second of wall time (renderer main
 * thread only, no slow-down), React commits per second and DOM mutations in hidden panels.
 * `shownTab` null for a page without tabs (the empty page).
 */
export async function idleRuns(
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
    const runs = emptyRuns(await settlingPercent(bench, shownAt));
    if (shownTab) await page.evaluate(watchHiddenPanels, shownTab);
    for (let i = 0; i < windows; i++) await idleWindow(bench, runs, Boolean(shownTab), windowMs);
    runs.hasTick = await readProbe(page, (p) => p.tickTimerIds.length > 0);
    if (shownTab && shownTab !== 'Trade') {
      const trade = await hiddenTradeRenders(page, windowMs);
      runs.tradeCommits = trade.commits;
      runs.tradeRenders = trade.renders;
    }
    return runs;
  } finally {
    await bench.close();
  }
}
