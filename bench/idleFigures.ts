/*
 * Measures what an idle page costs with Home shown and with Earn shown, and lays the results out
 * as report rows. Three idle runs are made one after another: the empty page, Home, then Earn. The
 * empty page's run is the baseline of the CPU rows in both sections, while the rows for commits,
 * renders and DOM mutations stand without one. The section titles and the settling row take their
 * times from the constants that drive the runs, so the text follows when those change.
 */
import type { Browser } from '@playwright/test';
import type { Site } from './build';
import { idleRuns, settledAfterMs, steadyAfterMs, type IdleRuns } from './idle';
import { figure, type Figure, type Goal } from './report';

const cpuNote = 'task wall time; on a busy machine read the thread CPU figure below';
const threadNote = 'thread CPU time: steadier than task wall time on a busy machine';
/**
 * The bound is 0 itself and these rates can't be negative, so `strict` is left unset, unlike in
 * the CPU goals written with "<".
 */
const zero: Goal = { text: '0', statistic: 'p95', max: 0 };
const steadyFrom = `from ${steadyAfterMs / 1000} s after start`;
const homeSection = `Idle Home ${steadyFrom} (both tickers and the feed running, Trade hidden, no slow-down)`;
const earnSection = `Earn shown ${steadyFrom} (the feed running, every other tab hidden, no slow-down)`;

/** The page's CPU over the windows, wall and thread time, and over the settling span before. */
function cpuFigures(
  section: string,
  runs: IdleRuns,
  baseline: IdleRuns,
  { goal, note }: { goal: Goal; note: string },
): Figure[] {
  // Only the wall-time row carries the goal; thread time and the settling span are there to help
  // read it. Settling is a single number per run, hence the one-element arrays.
  return [
    figure({
      section,
      name: 'Page main-thread CPU, % of one core',
      unit: '%',
      runs: runs.cpu,
      baselineRuns: baseline.cpu,
      goal,
      note,
    }),
    figure({
      section,
      name: 'Page main-thread CPU time, % of one core',
      unit: '%',
      runs: runs.threadCpu,
      baselineRuns: baseline.threadCpu,
      note: threadNote,
    }),
    figure({
      section,
      name: `Page main-thread CPU ${settledAfterMs / 1000}–${steadyAfterMs / 1000} s after start, % of one core`,
      unit: '%',
      runs: [runs.settling],
      baselineRuns: [baseline.settling],
      note: "before the windows above: start-up's one-off tail, V8's memory-reducing collections about 30 s in",
    }),
  ];
}

function homeFigures(home: IdleRuns, baseline: IdleRuns): Figure[] {
  // Undefined when the tick runs, so that the CPU row falls back to `cpuNote` below; without a
  // tick, this text takes that note's place.
  const tickNote = home.hasTick
    ? undefined
    : 'the hidden Trade tick is not built yet; tickers only';
  const section = homeSection;
  // `otherCommits` already has the tick commits taken off, so the two commit rows don't overlap:
  // 12 commits in a 4 s window, 8 of them after a tick, show as 1 and 2 per second.
  return [
    ...cpuFigures(section, home, baseline, {
      goal: { text: 'p95 < 2.5 %', statistic: 'p95', max: 2.5, strict: true },
      note: tickNote ?? cpuNote,
    }),
    figure({
      section,
      name: 'React commits per second, not after a feed tick',
      unit: '/s',
      runs: home.otherCommits,
      goal: zero,
      note: 'the tickers move without React',
    }),
    figure({
      section,
      name: 'React commits per second after a feed tick',
      unit: '/s',
      runs: home.tickCommits,
      note: 'the shown Home may follow the prices; the hidden tabs may not',
    }),
    figure({
      section,
      name: 'Trade components rendered per second while hidden',
      unit: '/s',
      runs: [home.tradeRenders],
      goal: zero,
      note: `in ${home.tradeCommits.toFixed(2)} commits/s (fiber walk on each commit, separate window)`,
    }),
    figure({
      section,
      name: 'DOM mutations per second in the hidden Trade panel',
      unit: '/s',
      runs: home.tradeMutations,
      goal: zero,
    }),
    figure({
      section,
      name: 'DOM mutations per second in all hidden panels',
      unit: '/s',
      runs: home.hiddenMutations,
      goal: zero,
    }),
  ];
}

/**
 * Here both kinds of commit are added into one row held to zero, window by window: 0.5 after a
 * tick and 0.25 others give 0.75. The two arrays pair up by index because each idle window pushes
 * one value to both.
 */
function earnFigures(earn: IdleRuns, baseline: IdleRuns): Figure[] {
  const section = earnSection;
  return [
    ...cpuFigures(section, earn, baseline, {
      goal: { text: 'p95 < 0.4 %', statistic: 'p95', max: 0.4, strict: true },
      note: cpuNote,
    }),
    figure({
      section,
      name: 'React commits per second',
      unit: '/s',
      runs: earn.tickCommits.map((tick, i) => tick + (earn.otherCommits[i] ?? 0)),
      goal: zero,
    }),
    figure({
      section,
      name: 'Trade components rendered per second while hidden',
      unit: '/s',
      runs: [earn.tradeRenders],
      goal: zero,
      note: `in ${earn.tradeCommits.toFixed(2)} commits/s`,
    }),
    figure({
      section,
      name: 'DOM mutations per second in the hidden panels',
      unit: '/s',
      runs: earn.hiddenMutations,
      goal: zero,
    }),
  ];
}

/** Idle cost of Home and of Earn shown, each beside the empty page's. */
export async function measureIdle(
  browser: Browser,
  app: Site,
  empty: Site,
  windows: number,
  windowMs: number,
): Promise<Figure[]> {
  // Awaited in turn, since pages measured side by side would compete for the CPU. Each run first
  // waits about 50 s for its page to settle, so the three take at least 150 s before their windows
  // are added. The null tab means no tab is tapped and no hidden panel is watched.
  const baseline = await idleRuns(browser, empty, null, windows, windowMs);
  const home = await idleRuns(browser, app, 'Home', windows, windowMs);
  const earn = await idleRuns(browser, app, 'Earn', windows, windowMs);
  return [...homeFigures(home, baseline), ...earnFigures(earn, baseline)];
}
