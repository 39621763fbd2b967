/*
 * Checks the order book's bars from three sides: pixels read from the canvas against the
 * quantities in the rows, cell positions with and without the canvas, and the contrast of the text
 * over bars stretched to full length. The clock is installed before the page loads, so that
 * `runFor` can drive its timers. The contrast tests repaint the canvas inside the page, collect
 * sample points there, and then look those points up in a screenshot, so both steps must measure
 * from the same parent element.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';
import { contrast, over, type Rgb } from '../src/ui/contrast';
import { expect, goToTab, tabPanel, test } from './fixtures';
import { depthBarsInPage, type DepthBarRow } from './depthBarsInPage';
import { useTheme } from './roads';

// The order book's depth bars: behind each ask and bid, as long as its quantity, painted on
// one canvas under the rows.

const book = (page: Page) => tabPanel(page, 'Trade').getByRole('table', { name: 'Order book' });

/** The side rows as drawn now, and the bars' bitmap width. */
async function sideRows(page: Page): Promise<{ width: number; rows: DepthBarRow[] }> {
  // The function is sent to the page as source, so it cannot use anything from its own module. An
  // empty result is turned into an error here, which spares callers the check.
  const drawn = await page.evaluate(depthBarsInPage);
  if (!drawn) throw new Error('no order book with its bars canvas');
  return drawn;
}

/** Every cell's box in the book. */
function cellBoxes(page: Page): Promise<string[]> {
  return book(page).evaluate((table) =>
    [...table.querySelectorAll('[role="cell"], [role="columnheader"]')].map((cell) => {
      const { x, y, width, height } = cell.getBoundingClientRect();
      // The text is part of the string, so a changed figure breaks equality just as a moved cell
      // does.
      return `${cell.textContent}@${x},${y},${width},${height}`;
    }),
  );
}

/**
 * Asks and bids share one scale, the largest quantity of all twelve rows. With 20 as the largest,
 * a quantity of 5 expects a share of 0.25; on a bitmap 400 pixels wide, one pixel is 0.0025, so
 * 0.2475 to 0.2525 passes. The 1e-9 only absorbs floating-point rounding.
 */
function expectBarsFollowQuantities({ width, rows }: { width: number; rows: DepthBarRow[] }) {
  const largest = Math.max(...rows.map((row) => row.quantity));
  expect(rows).toHaveLength(12);
  for (const row of rows) {
    // On whole pixels: within one pixel of the exact length.
    expect(Math.abs(row.share - row.quantity / largest)).toBeLessThanOrEqual(1 / width + 1e-9);
    // The side's own colour at 12 % opacity.
    const [red, green, blue] = (row.priceColour.match(/\d+/g) ?? []).map(Number);
    const [r = 0, g = 0, b = 0, a = 0] = row.bar;
    // A precision of -1 allows a difference below 5 per channel. Canvas pixels are stored
    // multiplied by their alpha, so a colour this faint comes back only roughly.
    expect([r, g, b]).toEqual([red, green, blue].map((c) => expect.closeTo(c ?? 0, -1)));
    // Two digits mean within 0.005, which leaves alpha 30 (0.118) and 31 (0.122) out of 255.
    expect(a / 255).toBeCloseTo(0.12, 2);
  }
}

test('each ask and bid has a bar as long as its quantity, moving with every tick', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await goToTab(page, 'Trade');
  const before = await sideRows(page);
  // Keeps the one-pixel tolerance under half a percent of the full length.
  expect(before.width).toBeGreaterThan(200);
  expectBarsFollowQuantities(before);
  // Row 0 is an ask and row 6 the first bid, so the two sides must differ in colour.
  expect(before.rows[0]?.priceColour).not.toBe(before.rows[6]?.priceColour);

  await page.clock.runFor(2_000);
  const quantities = async () => (await sideRows(page)).rows.map((row) => row.quantity);
  // Polled, as the rows may be redrawn a moment after the clock has moved.
  await expect.poll(quantities).not.toEqual(before.rows.map((row) => row.quantity));
  expectBarsFollowQuantities(await sideRows(page));
});

test('the bars take no room: every figure stays where it is without them', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await goToTab(page, 'Trade');
  const withBars = await cellBoxes(page);
  // `display: none` takes the canvas out of layout altogether, so any room it took would show as
  // moved cells.
  await book(page).evaluate((table) =>
    table.parentElement?.querySelector('canvas')?.style.setProperty('display', 'none'),
  );
  expect(await cellBoxes(page)).toEqual(withBars);
});

/** A computed CSS colour as red, green, blue and alpha. */
function parseColour(css: string): [Rgb, number] {
  // "rgb(10, 20, 30)" has three numbers and gets alpha 1; "rgba(10, 20, 30, 0.5)" keeps its 0.5.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [[r, g, b], a];
}

interface GroundSample {
  /** Device pixels in the book's picture, between the price and the quantity. */
  readonly x: number;
  readonly y: number;
  readonly price: string;
  /**
   * May be translucent, so it is blended with the ground before its contrast is taken.
   */
  readonly figures: string;
}

for (const theme of ['dark', 'light'] as const) {
  test(`every figure on a full bar reads at 4.5:1 in the ${theme} theme`, async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await useTheme(page, theme);
    await goToTab(page, 'Trade');
    // Full-length bars, the strongest tint any figure can sit on, with the whole book in sight.
    const samples = await book(page).evaluate((table): GroundSample[] => {
      // Comes before any measuring, because the boxes below are relative to the viewport and
      // scrolling would shift them.
      table.scrollIntoView({ block: 'start' });
      const card = table.parentElement?.getBoundingClientRect();
      if (!card) throw new Error('no card');
      // Each row's bar drawn again at full length, in the colour its own bar was drawn in.
      const canvas = table.parentElement?.querySelector('canvas');
      const context = canvas?.getContext('2d');
      if (!canvas || !context) throw new Error('no bars canvas');
      const place = canvas.getBoundingClientRect();
      // Bitmap pixels per CSS pixel, used to turn row positions into canvas rows.
      const scale = canvas.height / place.height;
      const rows = [...table.querySelectorAll<HTMLElement>('tbody [role="row"]')];
      // Index 6 is the mid price, which has no bar.
      return [...rows.slice(0, 6), ...rows.slice(7)].map((row) => {
        const box = row.getBoundingClientRect();
        // One CSS pixel is left free at each edge so the strip stays inside its row: a row from 20
        // to 40 at scale 2 gives 42 to 78.
        const top = Math.round((box.top - place.top + 1) * scale);
        const bottom = Math.round((box.bottom - place.top - 1) * scale);
        // The rightmost column is where a bar shows whatever its length. It is read before the
        // strip is cleared.
        const [r, g, b, a] = context.getImageData(canvas.width - 1, top, 1, 1).data;
        // Without clearing, the translucent fill would add to the old bar: 12 % over 12 % makes
        // about 23 %.
        context.clearRect(0, top, canvas.width, bottom - top);
        context.fillStyle = `rgba(${r}, ${g}, ${b}, ${(a ?? 0) / 255})`;
        context.fillRect(0, top, canvas.width, bottom - top);
        const [price, quantity] = [...row.querySelectorAll('[role="cell"]')];
        if (!price?.lastChild || !quantity?.lastChild) throw new Error('a row without figures');
        const text = (node: Node) => {
          // A range measures the text itself, not the wider cell around it.
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect();
        };
        const [left, right] = [text(price.lastChild), text(quantity.lastChild)];
        // Halfway between the two texts, where no ink covers the ground. A price ending at 70 and
        // a quantity starting at 130, in a card at 10, give (100 - 10) * 2 = 180 at a pixel ratio
        // of 2.
        return {
          x: Math.round(((left.right + right.left) / 2 - card.x) * devicePixelRatio),
          y: Math.round(((left.top + left.bottom) / 2 - card.y) * devicePixelRatio),
          price: getComputedStyle(price).color,
          figures: getComputedStyle(quantity).color,
        };
      });
    });
    expect(samples).toHaveLength(12);
    // The first callback runs before a paint and the second after it, so the screenshot holds the
    // stretched bars.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const picture = await book(page).locator('..').screenshot({ animations: 'disabled' });
    const { data, info } = await sharp(picture).raw().toBuffer({ resolveWithObject: true });
    for (const sample of samples) {
      // Pixels lie row by row: x 10, y 2 in a picture 100 wide with 4 channels starts at byte (200
      // + 10) * 4 = 840.
      const at = (sample.y * info.width + sample.x) * info.channels;
      const ground: Rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      const [price] = parseColour(sample.price);
      const [ink, inkAlpha] = parseColour(sample.figures);
      expect(contrast(price, ground), `price on ${ground.join(',')}`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(over(ink, inkAlpha, ground), ground), 'figures').toBeGreaterThanOrEqual(4.5);
    }
    // axe finds no failure in the book with every bar at full length.
    const results = await new AxeBuilder({ page })
      .include('[aria-label="Order book"]')
      .withRules(['color-contrast'])
      .analyze();
    expect(results.violations).toEqual([]);
  });
}
