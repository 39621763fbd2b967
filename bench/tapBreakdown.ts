import type { Browser, Locator, Page } from '@playwright/test';
import { sleep } from './browser';
import { backButtons } from './pushedLayers';
import { figure, type Figure } from './report';
import { median } from './stats';
import { traceTap, type TapParts } from './tapTrace';
import { backToHome, layers, mainBar, selected, touchOn } from './tapTiming';

/** What a tap leaves running after its frame is looked for this long. */
const afterMs = 600;
/** The traced taps' own checks wait past that span. */
const quietMs = 1000;

/** A traced tap: what it touches, how it knows it landed, and how the next one starts alike. */
interface TracedRoad {
  readonly name: string;
  readonly target: (page: Page) => Locator;
  readonly landed: (page: Page, base: number) => Promise<void>;
  /** Where the road starts; Home unless given. */
  readonly from?: 'Markets';
}

const toMarkets = async (page: Page) => {
  await mainBar(page, 'Markets').tap();
  await selected(mainBar(page, 'Markets'));
};

const roads: readonly TracedRoad[] = [
  {
    name: 'Tab switch Home to Markets',
    target: (page) => mainBar(page, 'Markets'),
    landed: (page) => selected(mainBar(page, 'Markets')),
  },
  {
    name: 'Tab switch Markets to Home',
    target: (page) => mainBar(page, 'Home'),
    landed: (page) => selected(mainBar(page, 'Home')),
    from: 'Markets',
  },
  {
    name: 'Push the user center',
    target: (page) => page.getByRole('button', { name: 'User center', exact: true }),
    landed: (page, base) => layers(page, base + 1),
  },
  {
    name: 'Push Deposit',
    target: (page) =>
      page
        .getByRole('tabpanel', { name: 'Home' })
        .getByRole('button', { name: 'Deposit', exact: true }),
    landed: (page, base) => layers(page, base + 1),
  },
];

/** Three traces of one road, each from its start; fewer when a step fails. */
async function traceRoad(browser: Browser, page: Page, road: TracedRoad, base: number) {
  const parts: TapParts[] = [];
  const backToStart = () => (road.from ? toMarkets(page) : backToHome(page));
  const tap = async () => {
    await touchOn(page, road.target(page));
    await sleep(quietMs); // no driver query inside the traced frame or the span after it
    await road.landed(page, base);
  };
  try {
    await backToHome(page);
    if (road.from) await toMarkets(page);
    for (let i = 0; i < 3; i++) {
      await sleep(500);
      const traced = await traceTap(browser, page, tap, 500, afterMs);
      if (traced) parts.push(traced);
      await backToStart();
    }
  } catch {
    await backToHome(page).catch(() => undefined);
  }
  return parts;
}

const section = 'Where a tap goes (traced, 4x, main thread from the touch to the next paint)';

function roadFigures(name: string, parts: readonly TapParts[]): Figure[] {
  const med = (key: keyof TapParts) => median(parts.map((p) => p[key])).toFixed(1);
  return [
    figure({
      section,
      name,
      unit: 'ms',
      runs: parts.map((p) => p.total),
      note: parts.length
        ? `script ${med('script')}, style ${med('style')} (forced by script ${med('forcedStyle')}), layout ${med('layout')}, paint ${med('paint')} ms (medians)`
        : 'not traced',
    }),
    figure({
      section,
      name: `${name}: the ${afterMs} ms after that paint`,
      unit: 'ms',
      runs: parts.map((p) => p.after),
      note: parts.length
        ? 'main-thread time the tap leaves running (colour fades, ripple, deferred renders), whatever its cause'
        : 'not traced',
    }),
  ];
}

/**
 * Where the time of a few taps goes, from traces (tracing slows the page a little, so these
 * are read beside the figures above, not against the goals).
 */
export async function traceTaps(browser: Browser, page: Page): Promise<Figure[]> {
  const base = await backButtons(page).count();
  const figures: Figure[] = [];
  for (const road of roads) {
    figures.push(...roadFigures(road.name, await traceRoad(browser, page, road, base)));
  }
  return figures;
}
