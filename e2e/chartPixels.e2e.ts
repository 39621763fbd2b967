import type { Browser } from '@playwright/test';
import { devices } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTrade } from './chartPage';

// The candle chart's lines land on whole device pixels at the phone's pixel ratios.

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
