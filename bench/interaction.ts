import type { Browser, Locator, Page } from '@playwright/test';
import { homeShown, openBenchPage, readProbe, sleep } from './browser';
import type { Site } from './build';
import { figure, notMeasured, type Figure } from './report';
import { backButtons, topBack } from './screens';
import { median } from './stats';
import { traceTap, type TapParts } from './tapTrace';

/** Below Event Timing's smallest threshold an interaction reports no entry: it took at most this. */
const floorMs = 16;

/**
 * INP-style: the browser's own Event Timing duration of the tap's interaction, from the
 * touch to the next frame presented after its handlers ran.
 */
async function timeTap(page: Page, target: Locator, settled: () => Promise<void>) {
  return (await timeTapAndEntrance(page, target, settled)).tap;
}

/**
 * Where a finger lands on `target`: its centre, found before the tap. The driver's own `tap()`
 * checks the target from inside the page, in listeners on the very touch being measured (a
 * few ms of each of its events at 4x); a bare touch at the point leaves the app's work alone.
 */
async function fingerOn(target: Locator): Promise<{ x: number; y: number }> {
  // As the driver's tap does, wait while something else (a screen leaving, a message bar)
  // still covers the target.
  const until = Date.now() + 5000;
  for (;;) {
    await target.scrollIntoViewIfNeeded({ timeout: 5000 });
    const box = await target.boundingBox({ timeout: 5000 });
    if (!box) throw new Error('the tap target has no box');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const reached = await target.evaluate(
      (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
      point,
    );
    if (reached) return point;
    if (Date.now() > until) throw new Error('something covers the tap target');
    await sleep(50);
  }
}

/** A bare touch on `target`, ready to send: its look-ups are done, and settled, beforehand. */
async function touchFor(page: Page, target: Locator): Promise<() => Promise<void>> {
  const point = await fingerOn(target);
  await sleep(150); // the look-ups' own work stays out of the tap
  return () => page.touchscreen.tap(point.x, point.y);
}

/** A bare touch on `target` now (see `touchFor`), for taps that are traced, not timed. */
async function touch(page: Page, target: Locator): Promise<void> {
  await (
    await touchFor(page, target)
  )();
}

/**
 * `timeTap`, and for a push the time from the same touch to its screen's entrance, the first
 * frame that shows the screen (null when none began). From the shell, Event Timing ends at
 * the push's own first frame, which draws the screen unseen, whenever anything else on the page
 * makes a frame then (a running ticker does); otherwise it too ends at the entrance. Over a
 * pushed screen that has come in, the push's first frame is its entrance.
 */
async function timeTapAndEntrance(page: Page, target: Locator, settled: () => Promise<void>) {
  const send = await touchFor(page, target);
  const t0 = await readProbe(page, (p) => {
    p.interactions = [];
    p.entrances = [];
    return performance.now();
  });
  await send();
  // The driver's checks (role queries over the whole page) run on the page's main thread:
  // made at once, they would sit inside the very frame being measured.
  await sleep(400);
  await settled();
  await sleep(100); // entries arrive after the frame is presented
  const { entries, entrances } = await readProbe(page, (p) => {
    const log = { entries: p.interactions ?? [], entrances: p.entrances ?? [] };
    p.interactions = null;
    p.entrances = null;
    return log;
  });
  const mine = entries.filter((e) => e.startTime >= t0 - 1);
  const touch = Math.min(...mine.map((e) => e.startTime));
  const entrance = entrances.find((at) => at >= touch);
  return {
    tap: mine.length ? Math.max(...mine.map((e) => e.duration)) : floorMs,
    entrance: mine.length && entrance !== undefined ? entrance - touch : null,
  };
}

function mainBar(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
}

async function selected(tab: Locator) {
  await tab.and(tab.page().locator('[aria-current="page"]')).waitFor({ timeout: 5000 });
}

async function layers(page: Page, count: number) {
  const until = Date.now() + 5000;
  while ((await backButtons(page).count()) !== count) {
    if (Date.now() > until) throw new Error(`expected ${count} pushed layers`);
    await sleep(15);
  }
}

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

/** Home shown, taps observed, and a second for the start's first frames, as a person would wait. */
async function startTaps(page: Page) {
  await page.goto('/');
  await homeShown(page);
  await readProbe(page, (p) => p.observeInteractions());
  await sleep(1000);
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

export async function measureInteractions(
  browser: Browser,
  app: Site,
  empty: Site,
  runs: number,
): Promise<Figure[]> {
  const bench = await openBenchPage(browser, app.url, { cpuSlowdown: 4 });
  const times = new Map<TapName, number[]>(tapNames.map((name) => [name, []]));
  const failures = new Map<TapName, string>();
  const entrances = new Map<TapName, number[]>();
  const { page } = bench;
  let breakdown: Figure[];

  /** `timeTap` of a push, keeping the time to its entrance beside it. */
  const timePush = async (name: TapName, target: Locator, settled: () => Promise<void>) => {
    const { tap, entrance } = await timeTapAndEntrance(page, target, settled);
    if (entrance !== null) entrances.set(name, [...(entrances.get(name) ?? []), entrance]);
    return tap;
  };

  /** Back to Home with nothing pushed and no sheet open, whatever a failed step left. */
  const reset = async () => {
    await page.keyboard.press('Escape');
    for (let i = 0; i < 4 && (await backButtons(page).count()) > 0; i++) {
      await topBack(page)
        .tap({ timeout: 2000 })
        .catch(() => undefined);
      await sleep(300);
    }
    await mainBar(page, 'Home').tap();
    await selected(mainBar(page, 'Home'));
  };
  const measure = async (name: TapName, timed: () => Promise<number>) => {
    if (failures.has(name)) return;
    try {
      times.get(name)?.push(await timed());
    } catch (error) {
      failures.set(
        name,
        `not reachable: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
      await reset();
    }
  };

  try {
    await startTaps(page);
    const home = page.getByRole('tabpanel', { name: 'Home' });
    const markets = page.getByRole('tabpanel', { name: 'Markets' });
    for (let i = 0; i < runs; i++) {
      for (const tab of tabs) {
        await measure(`Tab switch to ${tab}`, () =>
          timeTap(page, mainBar(page, tab), () => selected(mainBar(page, tab))),
        );
      }

      await measure('Open a pair on Trade from Home', async () => {
        const pair = home.getByRole('button', { name: /BTC\/USDT/ }).first();
        const ms = await timeTap(page, pair, () => selected(mainBar(page, 'Trade')));
        await mainBar(page, 'Home').tap();
        await selected(mainBar(page, 'Home'));
        return ms;
      });
      await measure('Open a pair on Trade from Markets', async () => {
        await mainBar(page, 'Markets').tap();
        await selected(mainBar(page, 'Markets'));
        await sleep(300);
        const pair = markets.getByRole('button', { name: /ETH\/USDT/ }).first();
        const ms = await timeTap(page, pair, () => selected(mainBar(page, 'Trade')));
        await mainBar(page, 'Home').tap();
        await selected(mainBar(page, 'Home'));
        return ms;
      });

      const base = await backButtons(page).count();
      // As a person would: the next tap never lands in the frame of the switch just made.
      await sleep(300);
      await measure('Push the user center', () =>
        timePush(
          'Push the user center',
          page.getByRole('button', { name: 'User center', exact: true }),
          () => layers(page, base + 1),
        ),
      );
      if (!failures.has('Push the user center')) {
        await sleep(300);
        const row = (name: RegExp) => page.getByRole('button', { name }).first();
        const kyc = 'Push identity verification (from the user center)';
        await measure(kyc, async () => {
          await page.getByRole('tab', { name: 'My info' }).tap();
          await sleep(300);
          const ms = await timePush(kyc, row(/^Identity Verification/), () =>
            layers(page, base + 2),
          );
          await topBack(page).tap();
          await layers(page, base + 1);
          return ms;
        });
        const bot = 'Push the support bot (from the user center)';
        await measure(bot, async () => {
          await page.getByRole('tab', { name: 'General' }).tap();
          await sleep(300);
          const ms = await timePush(bot, row(/^Customer Support Bot/), () =>
            layers(page, base + 2),
          );
          await topBack(page).tap();
          await layers(page, base + 1);
          return ms;
        });
        await measure('Open the colour-preference sheet', async () => {
          await page.getByRole('tab', { name: 'General' }).tap();
          await sleep(300);
          const sheet = page.getByRole('dialog', { name: 'Color Preference' });
          const ms = await timeTap(page, row(/^Color Preferences/), () =>
            sheet.waitFor({ timeout: 5000 }),
          );
          await page.keyboard.press('Escape');
          await sheet.waitFor({ state: 'hidden', timeout: 5000 });
          return ms;
        });
        await sleep(300);
        await measure('Pop the user center', () =>
          timeTap(page, topBack(page), () => layers(page, base)),
        );
        await sleep(300);
      }

      for (const action of quickActions) {
        const push = `Push ${action} (from Home)` as const;
        await measure(push, async () => {
          const ms = await timePush(
            push,
            home.getByRole('button', { name: action, exact: true }).first(),
            () => layers(page, base + 1),
          );
          await sleep(200);
          await topBack(page).tap();
          await layers(page, base);
          await sleep(200);
          return ms;
        });
      }
    }
    breakdown = await traceTaps(browser, page, reset);
  } finally {
    await bench.close();
  }
  const baselineRuns = await emptyPageTaps(browser, empty, runs);
  const section = 'Interaction (tap to next frame, Event Timing, 4x CPU slow-down)';
  const goal = { text: 'p95 < 100 ms', statistic: 'p95', max: 100, strict: true } as const;
  const floor = `${floorMs} ms means ${floorMs} ms or less`;
  const notes: Partial<Record<TapName, string>> = {
    'Tab switch to Markets': `${floor}; every tap's empty-page figure is a tap on that page's two-button bar (the touch, the input and a one-attribute render and paint)`,
    'Push the user center':
      'its chunk is preloaded at idle and rendered once out of sight, so the first push runs warm code',
  };
  const taps = tapNames.map((name) => {
    const failed = failures.get(name);
    const runs = times.get(name) ?? [];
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
  const seen = [...entrances].map(([name, runs]) =>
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
  return [...taps, ...seen, ...breakdown];
}

/** What a tap leaves running after its frame is looked for this long. */
const afterMs = 600;
/** The traced taps' own checks wait past that span. */
const quietMs = 1000;

/**
 * Where the time of a few taps goes, from traces (tracing slows the page a little, so these
 * are read beside the figures above, not against the goals).
 */
async function traceTaps(browser: Browser, page: Page, reset: () => Promise<void>) {
  const section = 'Where a tap goes (traced, 4x, main thread from the touch to the next paint)';
  const base = await backButtons(page).count();
  const toMarkets = async () => {
    await mainBar(page, 'Markets').tap();
    await selected(mainBar(page, 'Markets'));
  };
  const roads: { name: string; tap: () => Promise<void>; after: () => Promise<void> }[] = [
    {
      name: 'Tab switch Home to Markets',
      tap: async () => {
        await touch(page, mainBar(page, 'Markets'));
        await sleep(quietMs); // no driver query inside the traced frame or the span after it
        await selected(mainBar(page, 'Markets'));
      },
      after: reset,
    },
    {
      name: 'Tab switch Markets to Home',
      tap: async () => {
        await touch(page, mainBar(page, 'Home'));
        await sleep(quietMs); // no driver query inside the traced frame or the span after it
        await selected(mainBar(page, 'Home'));
      },
      after: toMarkets,
    },
    {
      name: 'Push the user center',
      tap: async () => {
        await touch(page, page.getByRole('button', { name: 'User center', exact: true }));
        await sleep(quietMs); // no driver query inside the traced frame or the span after it
        await layers(page, base + 1);
      },
      after: reset,
    },
    {
      name: 'Push Deposit',
      tap: async () => {
        const deposit = page
          .getByRole('tabpanel', { name: 'Home' })
          .getByRole('button', { name: 'Deposit', exact: true });
        await touch(page, deposit);
        await sleep(quietMs); // no driver query inside the traced frame or the span after it
        await layers(page, base + 1);
      },
      after: reset,
    },
  ];
  const figures: Figure[] = [];
  for (const road of roads) {
    const parts: TapParts[] = [];
    try {
      await reset();
      if (road.after === toMarkets) await toMarkets();
      for (let i = 0; i < 3; i++) {
        await sleep(500);
        const traced = await traceTap(browser, page, road.tap, 500, afterMs);
        if (traced) parts.push(traced);
        await road.after();
      }
    } catch {
      await reset().catch(() => undefined);
    }
    const med = (key: keyof TapParts) => median(parts.map((p) => p[key])).toFixed(1);
    figures.push(
      figure({
        section,
        name: road.name,
        unit: 'ms',
        runs: parts.map((p) => p.total),
        note: parts.length
          ? `script ${med('script')}, style ${med('style')} (forced by script ${med('forcedStyle')}), layout ${med('layout')}, paint ${med('paint')} ms (medians)`
          : 'not traced',
      }),
      figure({
        section,
        name: `${road.name}: the ${afterMs} ms after that paint`,
        unit: 'ms',
        runs: parts.map((p) => p.after),
        note: parts.length
          ? 'main-thread time the tap leaves running (colour fades, ripple, deferred renders), whatever its cause'
          : 'not traced',
      }),
    );
  }
  return figures;
}
