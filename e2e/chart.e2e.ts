import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { expect, goToTab, tabPanel, test } from './fixtures';
import { settledPicture } from './settledPicture';

interface Point {
  x: number;
  y: number;
}

/** Real touch input through the browser's own pipeline, so scrolling and touch-action apply. */
class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
    });
  }

  down(...points: Point[]) {
    return this.send('touchStart', points);
  }

  move(...points: Point[]) {
    return this.send('touchMove', points);
  }

  /** Lifts every finger. */
  up() {
    return this.send('touchEnd', []);
  }

  /** Moves the fingers from `from` to `to` in `steps` even steps. */
  async slide(from: readonly Point[], to: readonly Point[], steps = 8) {
    for (let step = 1; step <= steps; step++) {
      await this.move(
        ...from.map((start, i) => {
          const end = to[i] ?? start;
          return {
            x: start.x + ((end.x - start.x) * step) / steps,
            y: start.y + ((end.y - start.y) * step) / steps,
          };
        }),
      );
    }
  }
}

/** A point of the chart, as fractions of its width and height, in page coordinates. */
async function chartPoint(chart: Locator, fx: number, fy: number): Promise<Point> {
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

const chartPicture = (chart: Locator) => settledPicture(chart.page(), () => shownPicture(chart));

/** The Trade tab with the clock paused, so no price tick lands unless a test runs the clock. */
async function openTrade(page: Page) {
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

const legendPattern =
  /^O \d+\.\d{4} {2}H \d+\.\d{4} {2}L \d+\.\d{4} {2}C \d+\.\d{4} {2}[+-]\d+\.\d{2}%$/;

test('a long press shows the crosshair and legend, the finger moves it, lifting hides it', async ({
  page,
}) => {
  const { trade, chart, legend } = await openTrade(page);
  const fingers = await Fingers.on(page);
  const left = await chartPoint(chart, 0.3, 0.5);
  await fingers.down(left);
  await page.clock.runFor(150);
  await expect(legend).toBeHidden();
  await page.clock.runFor(150);
  await expect(legend).toHaveText(legendPattern);
  const first = await legend.textContent();

  // To the rightmost candle: its close is the header's last price.
  const right = await chartPoint(chart, 0.995, 0.5);
  await fingers.slide([left], [right]);
  await expect(legend).not.toHaveText(first ?? '');
  const close = Number(/C (\d+\.\d{4})/.exec((await legend.textContent()) ?? '')?.[1]);
  await expect(trade.getByTestId('trade-price')).toHaveText(close.toFixed(1));

  // A tick keeps the crosshair on the newest candle and refreshes the legend.
  const beforeTick = await legend.textContent();
  await page.clock.runFor(2_000);
  await expect(legend).not.toHaveText(beforeTick ?? '');
  const closeAfter = Number(/C (\d+\.\d{4})/.exec((await legend.textContent()) ?? '')?.[1]);
  await expect(trade.getByTestId('trade-price')).toHaveText(closeAfter.toFixed(1));

  // Up and down with the crosshair showing moves its line, not the page.
  await fingers.slide([right], [{ x: right.x, y: right.y - 120 }]);
  await expect(legend).toBeVisible();
  expect(await trade.evaluate((panel) => panel.scrollTop)).toBe(0);

  // Nothing got selected by holding the finger down.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await fingers.up();
  await expect(legend).toBeHidden();
});

test('the crosshair is painted over the candles and leaves the picture as it was', async ({
  page,
}) => {
  const { chart, legend } = await openTrade(page);
  const untouched = await chartPicture(chart);
  const shown = async () => (await chartPicture(chart)).url;

  await chart.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(legend).toBeVisible();
  await expect.poll(shown).not.toBe(untouched.url);
  await page.keyboard.press('Escape');
  await expect.poll(shown).toBe(untouched.url);

  const fingers = await Fingers.on(page);
  const held = await chartPoint(chart, 0.5, 0.4);
  await fingers.down(held);
  await page.clock.runFor(300);
  await expect(legend).toBeVisible();
  const crossed = await shown();
  expect(crossed).not.toBe(untouched.url);
  // Down the same candle: only the horizontal line moves.
  await fingers.move({ x: held.x, y: held.y + 40 });
  await expect.poll(shown).not.toBe(crossed);
  await fingers.up();
  await expect.poll(shown).toBe(untouched.url);
});

test('a vertical swipe on the chart scrolls the page and shows nothing', async ({ page }) => {
  const { trade, chart, legend } = await openTrade(page);
  const fingers = await Fingers.on(page);
  const scrolled = () => trade.evaluate((panel) => panel.scrollTop);
  expect(await scrolled()).toBe(0);
  const start = await chartPoint(chart, 0.5, 0.8);
  await fingers.down(start);
  await fingers.slide([start], [{ x: start.x + 4, y: start.y - 200 }], 10);
  await fingers.up();
  await expect.poll(scrolled).toBeGreaterThan(100);
  await page.clock.runFor(500);
  await expect(legend).toBeHidden();
});

test('pinch zooms around the fingers and back, one finger pans, a double tap shows all', async ({
  page,
}) => {
  const { trade, chart } = await openTrade(page);
  const fingers = await Fingers.on(page);
  const whole = await chartPicture(chart);
  // 56 candles in about 370 px: bodies about 3.7 px wide.
  expect(whole.widestBody).toBeLessThan(6);

  const a = await chartPoint(chart, 0.4, 0.5);
  const b = await chartPoint(chart, 0.6, 0.5);
  const farA = await chartPoint(chart, 0.1, 0.5);
  const farB = await chartPoint(chart, 0.9, 0.5);
  await fingers.down(a, b);
  await fingers.slide([a, b], [farA, farB]);
  // Four times as far apart: the closest zoom, 14 candles, bodies about 15 px wide.
  await expect.poll(async () => (await chartPicture(chart)).widestBody).toBeGreaterThan(12);
  // And the same distance back gives the same picture.
  await fingers.slide([farA, farB], [a, b]);
  await expect.poll(async () => (await chartPicture(chart)).url).toBe(whole.url);
  await fingers.slide([a, b], [farA, farB]);
  await fingers.up();
  const zoomed = await chartPicture(chart);
  expect(zoomed.widestBody).toBeGreaterThan(12);

  // One finger drags the zoomed chart sideways; the page does not scroll with it.
  const from = await chartPoint(chart, 0.2, 0.5);
  await fingers.down(from);
  await fingers.slide([from], [{ x: from.x + 150, y: from.y + 20 }]);
  await fingers.up();
  const panned = await chartPicture(chart);
  expect(panned.url).not.toBe(zoomed.url);
  expect(panned.widestBody).toBeGreaterThan(12);
  expect(await trade.evaluate((panel) => panel.scrollTop)).toBe(0);

  // A zoomed window survives a tick.
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await chartPicture(chart)).url).not.toBe(panned.url);
  expect((await chartPicture(chart)).widestBody).toBeGreaterThan(12);

  const centre = await chartPoint(chart, 0.5, 0.5);
  for (let tap = 0; tap < 2; tap++) {
    await fingers.down(centre);
    await page.clock.runFor(60);
    await fingers.up();
    await page.clock.runFor(60);
  }
  await expect.poll(async () => (await chartPicture(chart)).widestBody).toBeLessThan(6);
});

test('the keyboard reaches the chart in one stop and walks the candles', async ({ page }) => {
  const { trade, chart, legend } = await openTrade(page);
  await trade.getByRole('button', { name: '1W' }).focus();
  await page.keyboard.press('Tab');
  await expect(chart).toBeFocused();
  await expect(chart).toHaveAccessibleDescription(
    /^BTC\/USDC, 56 candles\. Last price \d+\.\d{4}, change [+-]\d+\.\d{2}%\. High \d+\.\d{4}, low \d+\.\d{4}\.$/,
  );
  const spoken = trade.locator('[aria-live="polite"]');

  await page.keyboard.press('ArrowLeft');
  await expect(legend).toHaveText(legendPattern);
  const newest = await legend.textContent();
  const close = Number(/C (\d+\.\d{4})/.exec(newest ?? '')?.[1]);
  await expect(trade.getByTestId('trade-price')).toHaveText(close.toFixed(1));
  await expect(spoken).toHaveText(newest ?? '');

  await page.keyboard.press('ArrowLeft');
  await expect(legend).not.toHaveText(newest ?? '');
  await page.keyboard.press('Home');
  const oldest = await legend.textContent();
  await page.keyboard.press('ArrowRight');
  await expect(legend).not.toHaveText(oldest ?? '');
  await page.keyboard.press('End');
  await expect(legend).toHaveText(newest ?? '');
  await expect(spoken).toHaveText(newest ?? '');

  // A tick refreshes the legend but says nothing.
  await page.clock.runFor(2_000);
  await expect(legend).not.toHaveText(newest ?? '');
  await expect(spoken).toHaveText(newest ?? '');

  await page.keyboard.press('Escape');
  await expect(legend).toBeHidden();
  await page.keyboard.press('Tab');
  await expect(chart).not.toBeFocused();
});

async function gridAtRatio(browser: Browser, baseURL: string, ratio: number) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: ratio,
    baseURL,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  try {
    const { chart } = await openTrade(page);
    return await chart.evaluate((element) => {
      const canvas = element as HTMLCanvasElement;
      // The bitmap belongs to the chart's worker; the canvas still serves as an image of the
      // frame it shows.
      const copy = document.createElement('canvas');
      [copy.width, copy.height] = [canvas.width, canvas.height];
      const ctx = copy.getContext('2d');
      ctx?.drawImage(canvas, 0, 0);
      if (!ctx) throw new Error('no 2D context');
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const kind = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
        if (a === 0) return 'clear';
        const gridHue =
          Math.abs(r - 0x1b) <= 2 && Math.abs(g - 0x26) <= 2 && Math.abs(b - 0x3f) <= 2;
        if (gridHue) return a === 255 ? 'grid' : 'half';
        return 'other';
      };
      let halfCovered = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) if (kind(x, y) === 'half') halfCovered++;
      }
      // Thickness of the grid line crossing each column (rows) or row (columns) near its place,
      // where nothing else is drawn over it.
      const thickness = (along: 'row' | 'column', at: number) => {
        const found = new Set<number>();
        const span = along === 'row' ? width : height;
        for (let t = 0; t < span; t += 3) {
          const kinds: string[] = [];
          for (let d = -6; d <= 6; d++) {
            const p = Math.round(at) + d;
            kinds.push(along === 'row' ? kind(t, p) : kind(p, t));
          }
          const covered = kinds.filter((k) => k === 'grid').length;
          // Skip what is drawn over, and the crossings with lines the other way.
          if (kinds.includes('other') || covered === kinds.length) continue;
          found.add(covered);
        }
        return [...found];
      };
      return {
        bitmapWidth: canvas.width,
        cssWidth: canvas.getBoundingClientRect().width,
        halfCovered,
        rows: [1, 2, 3, 4].map((i) => thickness('row', (height / 5) * i)),
        columns: [1, 2, 3, 4, 5].map((i) => thickness('column', (width / 6) * i)),
      };
    });
  } finally {
    await context.close();
  }
}

for (const ratio of [2, 2.625, 3]) {
  test(`grid lines cover whole device pixels at ratio ${ratio}`, async ({ browser, baseURL }) => {
    const grid = await gridAtRatio(browser, baseURL ?? '', ratio);
    expect(Math.abs(grid.bitmapWidth - grid.cssWidth * ratio)).toBeLessThanOrEqual(1);
    expect(grid.halfCovered).toBe(0);
    const thin = Math.max(1, Math.floor(ratio));
    for (const line of [...grid.rows, ...grid.columns]) expect(line).toEqual([thin]);
  });
}
