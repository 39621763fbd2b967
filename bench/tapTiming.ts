import type { Locator, Page } from '@playwright/test';
import { homeShown, readProbe, sleep } from './browser';
import { backButtons, topBack } from './pushedLayers';

/** Below Event Timing's smallest threshold an interaction reports no entry: it took at most this. */
export const floorMs = 16;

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
export async function touchOn(page: Page, target: Locator): Promise<void> {
  const send = await touchFor(page, target);
  await send();
}

/** The Event Timing entries and entrances the probe logged since it was cleared, and clears it. */
function takeTapLog(page: Page) {
  return readProbe(page, (p) => {
    const log = { entries: p.interactions ?? [], entrances: p.entrances ?? [] };
    p.interactions = null;
    p.entrances = null;
    return log;
  });
}

/**
 * `timeTap`, and for a push the time from the same touch to its screen's entrance, the first
 * frame that shows the screen (null when none began). From the shell, Event Timing ends at
 * the push's own first frame, which draws the screen unseen, whenever anything else on the page
 * makes a frame then (a running ticker does); otherwise it too ends at the entrance. Over a
 * pushed screen that has come in, the push's first frame is its entrance.
 */
export async function timeTapAndEntrance(
  page: Page,
  target: Locator,
  settled: () => Promise<void>,
) {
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
  const { entries, entrances } = await takeTapLog(page);
  const mine = entries.filter((e) => e.startTime >= t0 - 1);
  const touch = Math.min(...mine.map((e) => e.startTime));
  const entrance = entrances.find((at) => at >= touch);
  return {
    tap: mine.length ? Math.max(...mine.map((e) => e.duration)) : floorMs,
    entrance: mine.length && entrance !== undefined ? entrance - touch : null,
  };
}

/**
 * INP-style: the browser's own Event Timing duration of the tap's interaction, from the
 * touch to the next frame presented after its handlers ran.
 */
export async function timeTap(page: Page, target: Locator, settled: () => Promise<void>) {
  return (await timeTapAndEntrance(page, target, settled)).tap;
}

/** A button of the main bar at the bottom. */
export function mainBar(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
}

/** Resolves once `tab` is the current one. */
export async function selected(tab: Locator) {
  await tab.and(tab.page().locator('[aria-current="page"]')).waitFor({ timeout: 5000 });
}

/** Resolves once `count` screens are pushed. */
export async function layers(page: Page, count: number) {
  const until = Date.now() + 5000;
  while ((await backButtons(page).count()) !== count) {
    if (Date.now() > until) throw new Error(`expected ${count} pushed layers`);
    await sleep(15);
  }
}

/** Home shown, taps observed, and a second for the start's first frames, as a person would wait. */
export async function startTaps(page: Page) {
  await page.goto('/');
  await homeShown(page);
  await readProbe(page, (p) => p.observeInteractions());
  await sleep(1000);
}

/** Back to Home with nothing pushed and no sheet open, whatever a failed step left. */
export async function backToHome(page: Page) {
  await page.keyboard.press('Escape');
  for (let i = 0; i < 4 && (await backButtons(page).count()) > 0; i++) {
    await topBack(page)
      .tap({ timeout: 2000 })
      .catch(() => undefined);
    await sleep(300);
  }
  await mainBar(page, 'Home').tap();
  await selected(mainBar(page, 'Home'));
}
