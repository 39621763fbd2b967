import type { Browser, Locator, Page } from '@playwright/test';
import { homeShown, openBenchPage, readProbe, sleep } from './browser';
import type { Site } from './build';
import { figure, type Figure } from './report';

/** Below Event Timing's smallest threshold an interaction reports no entry: it took at most this. */
const floorMs = 16;

/**
 * INP-style: the browser's own Event Timing duration of the tap's interaction, from the
 * touch to the next frame presented after its handlers ran.
 */
async function timeTap(page: Page, target: Locator, settled: () => Promise<void>) {
  const t0 = await readProbe(page, (p) => {
    p.interactions = [];
    return performance.now();
  });
  await target.tap();
  await settled();
  await sleep(500); // entries arrive after the frame is presented
  const entries = await readProbe(page, (p) => {
    const log = p.interactions ?? [];
    p.interactions = null;
    return log;
  });
  const durations = entries.filter((e) => e.startTime >= t0 - 1).map((e) => e.duration);
  return durations.length ? Math.max(...durations) : floorMs;
}

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

function mainBar(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
}

async function selected(tab: Locator) {
  await tab.and(tab.page().locator('[aria-current="page"]')).waitFor();
}

export async function measureInteractions(
  browser: Browser,
  app: Site,
  runs: number,
): Promise<Figure[]> {
  const bench = await openBenchPage(browser, app.url, { cpuSlowdown: 4 });
  const tabSwitch: number[] = [];
  const openPair: number[] = [];
  const push: number[] = [];
  const pop: number[] = [];
  let userCenterNote: string | undefined;
  try {
    const { page } = bench;
    await page.goto('/');
    await homeShown(page);
    await readProbe(page, (p) => p.observeInteractions());
    await sleep(1000);
    const home = page.getByRole('tabpanel', { name: 'Home' });
    for (let i = 0; i < runs; i++) {
      tabSwitch.push(
        await timeTap(page, mainBar(page, 'Markets'), () => selected(mainBar(page, 'Markets'))),
      );
      tabSwitch.push(
        await timeTap(page, mainBar(page, 'Home'), () => selected(mainBar(page, 'Home'))),
      );
      const pair = home.getByRole('button', { name: /BTC\/USDT/ });
      openPair.push(await timeTap(page, pair, () => selected(mainBar(page, 'Trade'))));
      await mainBar(page, 'Home').tap();
      await selected(mainBar(page, 'Home'));

      const backs = page.getByRole('button', { name: 'Back' });
      push.push(await timeTap(page, button(page, 'User center'), () => backs.first().waitFor()));
      if (await page.getByText('User Center is coming soon.').isVisible()) {
        userCenterNote = 'the User Center is still a placeholder';
      }
      pop.push(
        await timeTap(page, backs.first(), () => backs.first().waitFor({ state: 'detached' })),
      );
      await sleep(300);
    }
  } finally {
    await bench.close();
  }
  const section = 'Interaction (tap to next frame, 4x CPU slow-down)';
  const goal = { text: '< 100 ms', statistic: 'p95', max: 100, strict: true } as const;
  const floor = `${floorMs} ms means ${floorMs} ms or less`;
  return [
    figure({ section, name: 'Tab switch', unit: 'ms', runs: tabSwitch, goal, note: floor }),
    figure({ section, name: 'Open a pair on Trade (from Home)', unit: 'ms', runs: openPair, goal }),
    figure({
      section,
      name: 'Push the user center',
      unit: 'ms',
      runs: push,
      goal,
      note: userCenterNote ?? 'the first push also loads its chunk',
    }),
    figure({
      section,
      name: 'Pop the user center',
      unit: 'ms',
      runs: pop,
      goal,
      note: userCenterNote,
    }),
  ];
}
