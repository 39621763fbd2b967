import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { useTheme } from './roads';
import sharp from 'sharp';
import { contrast, over, type Rgb } from '../src/ui/contrast';
import { expect, goToTab, tabPanel, test } from './fixtures';

// The order book's depth bars: one behind each ask and bid, as long as its quantity.

const book = (page: Page) => tabPanel(page, 'Trade').getByRole('table', { name: 'Order book' });

interface SideRow {
  readonly quantity: number;
  /** The bar's horizontal scale, from its computed transform. */
  readonly scale: number;
  readonly barColour: string;
  readonly barOpacity: string;
  readonly priceColour: string;
  /** The bar's box against its row's: the bar spans the row, anchored at its right edge. */
  readonly spansRow: boolean;
}

/** The twelve side rows, asks then bids, as the page draws them now (bars have no role: by class). */
function sideRows(page: Page): Promise<SideRow[]> {
  return book(page).evaluate((table) =>
    [...table.querySelectorAll('[role="row"]')]
      .filter((row) => row.querySelector('.depth'))
      .map((row) => {
        const bar = row.querySelector<HTMLElement>('.depth');
        const [price, quantity] = [...row.querySelectorAll('[role="cell"]')];
        if (!bar || !price || !quantity) throw new Error('a side row without its parts');
        const style = getComputedStyle(bar);
        const barBox = bar.getBoundingClientRect();
        const rowBox = row.getBoundingClientRect();
        return {
          quantity: Number(quantity.textContent),
          scale: new DOMMatrix(style.transform).a,
          barColour: style.backgroundColor,
          barOpacity: style.opacity,
          priceColour: getComputedStyle(price).color,
          spansRow:
            Math.abs(barBox.right - rowBox.right) < 0.5 &&
            barBox.top >= rowBox.top &&
            barBox.bottom <= rowBox.bottom,
        };
      }),
  );
}

/** Every cell's box in the book, with or without the bars drawn. */
function cellBoxes(page: Page): Promise<string[]> {
  return book(page).evaluate((table) =>
    [...table.querySelectorAll('[role="cell"], [role="columnheader"]')].map((cell) => {
      const { x, y, width, height } = cell.getBoundingClientRect();
      return `${cell.textContent}@${x},${y},${width},${height}`;
    }),
  );
}

function expectBarsFollowQuantities(rows: readonly SideRow[]) {
  const largest = Math.max(...rows.map((row) => row.quantity));
  expect(rows).toHaveLength(12);
  for (const row of rows) {
    // Written with three decimals.
    expect(Math.abs(row.scale - row.quantity / largest)).toBeLessThanOrEqual(0.0005 + 1e-9);
    expect(row.spansRow).toBe(true);
    // The side's own colour, faint.
    expect(row.barColour).toBe(row.priceColour);
    expect(row.barOpacity).toBe('0.12');
  }
}

test('each ask and bid has a bar as long as its quantity, moving with every tick', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await goToTab(page, 'Trade');
  const before = await sideRows(page);
  expectBarsFollowQuantities(before);
  const [ask, bid] = [before[0], before[6]];
  expect(ask?.priceColour).not.toBe(bid?.priceColour);

  await page.clock.runFor(2_000);
  await expect
    .poll(async () => (await sideRows(page)).map((row) => row.quantity))
    .not.toEqual(before.map((row) => row.quantity));
  expectBarsFollowQuantities(await sideRows(page));
});

test('the bars take no room: every figure stays where it is without them', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await goToTab(page, 'Trade');
  const withBars = await cellBoxes(page);
  await book(page).evaluate((table) =>
    table.querySelectorAll<HTMLElement>('.depth').forEach((bar) => (bar.style.display = 'none')),
  );
  expect(await cellBoxes(page)).toEqual(withBars);
});

/** A computed CSS colour as red, green, blue and alpha. */
function parseColour(css: string): [Rgb, number] {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [[r, g, b], a];
}

interface GroundSample {
  /** Device pixels in the book's picture, between the price and the quantity. */
  readonly x: number;
  readonly y: number;
  readonly price: string;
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
      table.scrollIntoView({ block: 'start' });
      const card = table.parentElement?.getBoundingClientRect();
      if (!card) throw new Error('no card');
      return [...table.querySelectorAll<HTMLElement>('.depth')].map((bar) => {
        bar.style.transform = 'none';
        const row = bar.closest('[role="row"]');
        const [price, quantity] = row ? [...row.querySelectorAll('[role="cell"]')] : [];
        if (!price?.lastChild || !quantity?.lastChild) throw new Error('a row without figures');
        const text = (node: Node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect();
        };
        const [left, right] = [text(price.lastChild), text(quantity.lastChild)];
        // The bar lies under every figure: a point on a figure finds the figure, not the bar.
        bar.style.pointerEvents = 'auto';
        const hit = document.elementFromPoint(
          right.x + right.width / 2,
          right.y + right.height / 2,
        );
        bar.style.pointerEvents = '';
        if (hit !== quantity) throw new Error('the bar is drawn over the figures');
        return {
          x: Math.round(((left.right + right.left) / 2 - card.x) * devicePixelRatio),
          y: Math.round(((left.top + left.bottom) / 2 - card.y) * devicePixelRatio),
          price: getComputedStyle(price).color,
          figures: getComputedStyle(quantity).color,
        };
      });
    });
    expect(samples).toHaveLength(12);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const picture = await book(page).locator('..').screenshot({ animations: 'disabled' });
    const { data, info } = await sharp(picture).raw().toBuffer({ resolveWithObject: true });
    for (const sample of samples) {
      const at = (sample.y * info.width + sample.x) * info.channels;
      const ground: Rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      const [price] = parseColour(sample.price);
      const [ink, inkAlpha] = parseColour(sample.figures);
      expect(contrast(price, ground), `price on ${ground.join(',')}`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(over(ink, inkAlpha, ground), ground), 'figures').toBeGreaterThanOrEqual(4.5);
    }
    // axe finds no failure in the book; the figures on bars it leaves to review (it does
    // not look through a layer under text), which is what the samples above measure.
    const results = await new AxeBuilder({ page })
      .include('[aria-label="Order book"]')
      .withRules(['color-contrast'])
      .analyze();
    expect(results.violations).toEqual([]);
  });
}
