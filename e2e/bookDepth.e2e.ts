import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { useTheme } from './a11yScreens';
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

for (const theme of ['dark', 'light'] as const) {
  test(`every figure on a bar keeps its contrast in the ${theme} theme`, async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await useTheme(page, theme);
    await goToTab(page, 'Trade');
    // Full-length bars, the strongest tint any figure can sit on, with the whole book in sight.
    await book(page).evaluate((table) => {
      table.querySelectorAll<HTMLElement>('.depth').forEach((bar) => {
        bar.style.transform = 'none';
      });
      table.scrollIntoView({ block: 'start' });
    });
    const results = await new AxeBuilder({ page })
      .include('[aria-label="Order book"]')
      .withRules(['color-contrast'])
      .analyze();
    expect(results.violations).toEqual([]);
    // axe saw through the bars to a colour for every figure, rather than giving up on them.
    expect(results.incomplete).toEqual([]);
    // The three headers, twelve rows of three figures and the mid price.
    expect(results.passes.flatMap((rule) => rule.nodes)).toHaveLength(3 + 12 * 3 + 1);
  });
}
