import { expect } from 'vitest';
import type { EngineDriver, Query } from './driver';
import { canvasPictureInPage, type CanvasPicture } from './inPage';

// The steps the roads share, written against the engine-neutral driver. Each waits until
// it has arrived, so a road reads as the way a person goes.

export const homeText = 'Make your first deposit to begin trading';

export const panel = (name: string): Query => ({ role: 'tabpanel', name });
const mainBar: Query = { role: 'navigation', name: 'Main' };
const tabButton = (name: string): Query => ({ role: 'button', name, within: mainBar });
export const backButton: Query = { role: 'button', name: 'Back' };

/** An attribute of the one shown element `query` finds. */
export async function attribute(
  driver: EngineDriver,
  query: Query,
  name: string,
): Promise<string | null> {
  return (await driver.find(query)).attributes?.[name] ?? null;
}

/** Opens the app afresh (nothing is kept between runs) and waits for Home. */
export async function openApp(driver: EngineDriver): Promise<void> {
  await driver.open('/');
  await driver.waitForText(homeText, panel('Home'));
}

export async function goToTab(driver: EngineDriver, name: string): Promise<void> {
  await driver.tap(tabButton(name));
  await expect.poll(() => attribute(driver, tabButton(name), 'aria-current')).toBe('page');
}

/** Home's avatar → the user center. */
export async function openUserCenter(driver: EngineDriver): Promise<void> {
  await driver.tap({ role: 'button', name: 'User center', within: panel('Home') });
  await driver.find({ role: 'heading', name: 'User Center' });
}

/** What the shown canvas named `label` draws; fails when there is none. */
export async function canvasPicture(driver: EngineDriver, label: string): Promise<CanvasPicture> {
  const picture = await driver.evaluate(canvasPictureInPage, label);
  if (!picture) throw new Error(`${driver.engine}: no canvas "${label}" is shown`);
  return picture;
}

export const chart: Query = { role: 'img', name: 'Candle chart', within: panel('Trade') };
export const chartPicture = (driver: EngineDriver) => canvasPicture(driver, 'Candle chart');

/** Waits until the chart shows a picture other than `digest` (a new frame from its painter). */
export async function nextChartPicture(
  driver: EngineDriver,
  digest: string,
  timeout = 5_000,
): Promise<CanvasPicture> {
  await expect
    .poll(async () => (await chartPicture(driver)).digest, { timeout, interval: 50 })
    .not.toBe(digest);
  return chartPicture(driver);
}

/** What the browser is told of the theme: the root's colour scheme, the meta tag, the ground. */
export function declaredTheme(driver: EngineDriver) {
  return driver.evaluate(() => ({
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    meta: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ?? null,
    ground: getComputedStyle(document.body).backgroundColor,
  }));
}

/** Widths that overflow the 390 px screen: the page's, and any tab panel's or pushed screen's. */
export function overflowingWidths(driver: EngineDriver) {
  return driver.evaluate(() => {
    const wide: string[] = [];
    const page = document.documentElement;
    if (page.scrollWidth > innerWidth) wide.push(`page ${page.scrollWidth}`);
    for (const box of document.querySelectorAll('[role="tabpanel"], [role="main"]')) {
      if (box.scrollWidth > box.clientWidth + 1) wide.push(`${box.getAttribute('aria-label')}`);
    }
    return wide;
  });
}

/**
 * Who paints the shown chart: its worker (the canvas was handed over, so the page can make no
 * context for it) or the main thread. Asked only once the canvas shows a picture: before the
 * hand-over (a blank canvas) a probing context would itself keep the canvas from the worker.
 */
export async function chartPainter(driver: EngineDriver): Promise<'worker' | 'page'> {
  await expect
    .poll(async () => (await chartPicture(driver)).candlePixels, { timeout: 5_000 })
    .toBeGreaterThan(0);
  return driver.evaluate(() => {
    const canvas = Array.from(document.querySelectorAll('canvas')).find(
      (each) => each.getAttribute('aria-label') === 'Candle chart' && each.checkVisibility(),
    );
    try {
      canvas?.getContext('2d');
      return 'page';
    } catch {
      return 'worker';
    }
  });
}
