import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, tabPanel } from './fixtures';
import { settledPicture } from './settledPicture';
import type { Point } from './touch';

// The Trade chart as the browser tests look at it: its points, its bitmap and a still clock.

/** A point of the chart, as fractions of its width and height, in page coordinates. */
export async function chartPoint(chart: Locator, fx: number, fy: number): Promise<Point> {
  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** The chart's bitmap and the widest run of candle colour in it, in CSS pixels. */
async function shownPicture(chart: Locator) {
  return chart.evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    // The bitmap belongs to the chart's worker; the canvas still serves as an image of the
    // frame it shows.
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const ctx = copy.getContext('2d');
    ctx?.drawImage(canvas, 0, 0);
    if (!ctx) return { url: '', widestBody: 0 };
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let widest = 0;
    for (let y = 0; y < height; y += 2) {
      let run = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
        const candle = a === 255 && ((g > 200 && r < 100 && b < 150) || (r > 230 && g < 90));
        run = candle ? run + 1 : 0;
        widest = Math.max(widest, run);
      }
    }
    return { url: canvas.toDataURL(), widestBody: widest / (canvas.width / canvas.clientWidth) };
  });
}

export const chartPicture = (chart: Locator) =>
  settledPicture(chart.page(), () => shownPicture(chart));

/** The Trade tab with the clock paused, so no price tick lands unless a test runs the clock. */
export async function openTrade(page: Page) {
  const start = new Date('2026-03-02T09:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.goto('/');
  // Far enough ahead for a slow load; the ticks on the way are run through at once.
  await page.clock.pauseAt(start + 20_000);
  await goToTab(page, 'Trade');
  const trade = tabPanel(page, 'Trade');
  const chart = trade.getByRole('img', { name: 'Candle chart' });
  await expect.poll(async () => (await chartPicture(chart)).widestBody).toBeGreaterThan(2);
  return { trade, chart, legend: trade.getByTestId('chart-legend') };
}

export const legendPattern =
  /^O \d+\.\d{4} {2}H \d+\.\d{4} {2}L \d+\.\d{4} {2}C \d+\.\d{4} {2}[+-]\d+\.\d{2}%$/;
