import type { Browser, Locator, Page } from '@playwright/test';
import { openBenchPage, sleep } from './browser';
import type { Site } from './build';
import { backButtons, topBack } from './pushedLayers';
import { figure, notMeasured, type Figure, type Goal } from './report';
import { traceTaps } from './tapBreakdown';
import {
  backToHome,
  floorMs,
  layers,
  mainBar,
  selected,
  startTaps,
  timeTap,
  timeTapAndEntrance,
} from './tapTiming';

const tabs = ['Markets', 'Trade', 'Earn', 'Assets', 'Home'] as const;
const quickActions = ['Deposit', 'Withdraw', 'Transfer', 'P2P'] as const;

/** The taps measured, in the order a round makes them; each becomes one figure. */
const tapNames = [
  ...tabs.map((tab) => `Tab switch to ${tab}`),
  'Open a pair on Trade from Home',
  'Open a pair on Trade from Markets',
  'Push the user center',
  'Push identity verification (from the user center)',
  'Push the support bot (from the user center)',
  'Open the colour-preference sheet',
  'Pop the user center',
  ...quickActions.map((name) => `Push ${name} (from Home)`),
] as const;
type TapName = (typeof tapNames)[number];

/** Every tap's times over the rounds, the time to each push's entrance, and the taps that failed. */
class TapLog {
  readonly times = new Map<TapName, number[]>(tapNames.map((name) => [name, []]));
  readonly failures = new Map<TapName, string>();
  readonly entrances = new Map<TapName, number[]>();

  constructor(readonly page: Page) {}

  /** Runs `timed` and keeps its time; a tap that fails once is not tried again. */
  async measure(name: TapName, timed: () => Promise<number>) {
    if (this.failures.has(name)) return;
    try {
      this.times.get(name)?.push(await timed());
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      this.failures.set(name, `not reachable: ${reason}`);
      await backToHome(this.page);
    }
  }

  /** `timeTap` of a push, keeping the time to its entrance beside it. */
  async timePush(name: TapName, target: Locator, settled: () => Promise<void>) {
    const { tap, entrance } = await timeTapAndEntrance(this.page, target, settled);
    if (entrance !== null)
      this.entrances.set(name, [...(this.entrances.get(name) ?? []), entrance]);
    return tap;
  }
}

async function tabSwitches(log: TapLog) {
  const { page } = log;
  for (const tab of tabs) {
    await log.measure(`Tab switch to ${tab}`, () =>
      timeTap(page, mainBar(page, tab), () => selected(mainBar(page, tab))),
    );
  }
}

/** A pair opened on Trade from the tab it is listed on, then back to Home. */
async function pairOpens(log: TapLog) {
  const { page } = log;
  const openPair = async (list: string, pair: RegExp) => {
    const button = page.getByRole('tabpanel', { name: list }).getByRole('button', { name: pair });
    const ms = await timeTap(page, button.first(), () => selected(mainBar(page, 'Trade')));
    await mainBar(page, 'Home').tap();
    await selected(mainBar(page, 'Home'));
    return ms;
  };
  await log.measure('Open a pair on Trade from Home', () => openPair('Home', /BTC\/USDT/));
  await log.measure('Open a pair on Trade from Markets', async () => {
    await mainBar(page, 'Markets').tap();
    await selected(mainBar(page, 'Markets'));
    await sleep(300);
    return openPair('Markets', /ETH\/USDT/);
  });
}

const userCenterRow = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();

/** A push from a row of the user center's `tab`, then back to the user center. */
async function pushFromUserCenter(
  log: TapLog,
  name: TapName,
  { base, tab, row }: { base: number; tab: string; row: RegExp },
) {
  const { page } = log;
  await page.getByRole('tab', { name: tab }).tap();
  await sleep(300);
  const ms = await log.timePush(name, userCenterRow(page, row), () => layers(page, base + 2));
  await topBack(page).tap();
  await layers(page, base + 1);
  return ms;
}

async function colourSheet(page: Page) {
  await page.getByRole('tab', { name: 'General' }).tap();
  await sleep(300);
  const sheet = page.getByRole('dialog', { name: 'Color Preference' });
  const row = userCenterRow(page, /^Color Preferences/);
  const ms = await timeTap(page, row, () => sheet.waitFor({ timeout: 5000 }));
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden', timeout: 5000 });
  return ms;
}

/** The user center pushed, what it opens, and its pop; `base` pushed layers before it. */
async function userCenterTaps(log: TapLog, base: number) {
  const { page } = log;
  const userCenter = page.getByRole('button', { name: 'User center', exact: true });
  await log.measure('Push the user center', () =>
    log.timePush('Push the user center', userCenter, () => layers(page, base + 1)),
  );
  if (log.failures.has('Push the user center')) return;
  await sleep(300);
  const kyc = 'Push identity verification (from the user center)';
  await log.measure(kyc, () =>
    pushFromUserCenter(log, kyc, { base, tab: 'My info', row: /^Identity Verification/ }),
  );
  const bot = 'Push the support bot (from the user center)';
  await log.measure(bot, () =>
    pushFromUserCenter(log, bot, { base, tab: 'General', row: /^Customer Support Bot/ }),
  );
  await log.measure('Open the colour-preference sheet', () => colourSheet(page));
  await sleep(300);
  await log.measure('Pop the user center', () =>
    timeTap(page, topBack(page), () => layers(page, base)),
  );
  await sleep(300);
}

async function quickActionPushes(log: TapLog, base: number) {
  const { page } = log;
  const home = page.getByRole('tabpanel', { name: 'Home' });
  for (const action of quickActions) {
    const push = `Push ${action} (from Home)` as const;
    await log.measure(push, async () => {
      const button = home.getByRole('button', { name: action, exact: true }).first();
      const ms = await log.timePush(push, button, () => layers(page, base + 1));
      await sleep(200);
      await topBack(page).tap();
      await layers(page, base);
      await sleep(200);
      return ms;
    });
  }
}

/** One round of every tap, in the order of `tapNames`. */
async function tapRound(log: TapLog) {
  await tabSwitches(log);
  await pairOpens(log);
  const base = await backButtons(log.page).count();
  // As a person would: the next tap never lands in the frame of the switch just made.
  await sleep(300);
  await userCenterTaps(log, base);
  await quickActionPushes(log, base);
}

/**
 * The same tap on the empty page's bar, one switch each way per round: the touch, the
 * browser's input and a one-attribute render and paint at this moment on this machine.
 */
async function emptyPageTaps(browser: Browser, empty: Site, runs: number): Promise<number[]> {
  const bench = await openBenchPage(browser, empty.url, { cpuSlowdown: 4 });
  const { page } = bench;
  const taps: number[] = [];
  try {
    await startTaps(page);
    for (let i = 0; i < runs; i++) {
      for (const tab of ['Markets', 'Home']) {
        taps.push(await timeTap(page, mainBar(page, tab), () => selected(mainBar(page, tab))));
        await sleep(300);
      }
    }
  } finally {
    await bench.close();
  }
  return taps;
}

const section = 'Interaction (tap to next frame, Event Timing, 4x CPU slow-down)';
const goal: Goal = { text: 'p95 < 100 ms', statistic: 'p95', max: 100, strict: true };
const floor = `${floorMs} ms means ${floorMs} ms or less`;
const notes: Partial<Record<TapName, string>> = {
  'Tab switch to Markets': `${floor}; every tap's empty-page figure is a tap on that page's two-button bar (the touch, the input and a one-attribute render and paint)`,
  'Push the user center':
    'its chunk is preloaded at idle and rendered once out of sight, so the first push runs warm code',
};

/** One figure per tap, each beside the empty page's taps. */
function tapFigures(log: TapLog, baselineRuns: readonly number[]): Figure[] {
  return tapNames.map((name) => {
    const failed = log.failures.get(name);
    const runs = log.times.get(name) ?? [];
    if (failed && runs.length === 0) return notMeasured(section, name, 'ms', failed, goal);
    return figure({
      section,
      name,
      unit: 'ms',
      runs,
      baselineRuns,
      goal,
      note: failed ?? notes[name],
    });
  });
}

function entranceFigures(log: TapLog): Figure[] {
  return [...log.entrances].map(([name, runs]) =>
    figure({
      section: 'Pushes, from the touch to the first frame of the screen coming in (4x)',
      name,
      unit: 'ms',
      runs,
      note: name.includes('from the user center')
        ? 'over the user center, which has come in and stands still, the push goes in whole: its entrance starts in its first frame, where its Event Timing figure above ends too'
        : `the push's own first frame draws the screen unseen; its Event Timing figure above ends there only when something else on the page makes a frame then (a running ticker)`,
    }),
  );
}

export async function measureInteractions(
  browser: Browser,
  app: Site,
  empty: Site,
  runs: number,
): Promise<Figure[]> {
  const bench = await openBenchPage(browser, app.url, { cpuSlowdown: 4 });
  const log = new TapLog(bench.page);
  let breakdown: Figure[];
  try {
    await startTaps(bench.page);
    for (let i = 0; i < runs; i++) await tapRound(log);
    breakdown = await traceTaps(browser, bench.page);
  } finally {
    await bench.close();
  }
  const baselineRuns = await emptyPageTaps(browser, empty, runs);
  return [...tapFigures(log, baselineRuns), ...entranceFigures(log), ...breakdown];
}
