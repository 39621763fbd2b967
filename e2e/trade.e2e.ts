import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, tabPanel, test } from './fixtures';
import { gotoApp } from './roads';
import { settledPicture } from './settledPicture';

/** The chart's bitmap as a data URL, and how many of its pixels are candle green or red. */
async function shownPicture(chart: Locator) {
  return chart.evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    // The bitmap belongs to the chart's worker; the canvas still serves as an image of the
    // frame it shows.
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const ctx = copy.getContext('2d');
    ctx?.drawImage(canvas, 0, 0);
    if (!ctx) return { url: '', candlePixels: 0, width: 0 };
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let candlePixels = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
      const green = g > 150 && r < 140 && b < 170;
      const red = r > 180 && g < 120;
      if (a > 200 && (green || red)) candlePixels++;
    }
    return { url: canvas.toDataURL(), candlePixels, width: canvas.width };
  });
}

const chartPicture = (chart: Locator) => settledPicture(chart.page(), () => shownPicture(chart));

async function openFromMarkets(page: Page, name: RegExp) {
  await goToTab(page, 'Markets');
  await tabPanel(page, 'Markets').getByRole('button', { name }).click();
  await expect(page.getByRole('button', { name: 'Trade' })).toHaveAttribute('aria-current', 'page');
}

test('a pair opened from Markets trades live: price, chart and order book move', async ({
  page,
}) => {
  await gotoApp(page);
  await openFromMarkets(page, /ETH\/USDT/);
  const trade = tabPanel(page, 'Trade');
  await expect(trade.getByRole('heading', { name: 'ETH/USDC' })).toBeVisible();

  const price = trade.getByTestId('trade-price');
  await expect(price).toHaveText(/^\d+\.\d$/);
  const first = await price.textContent();
  const book = trade.getByRole('region', { name: 'Order book' });
  const firstMid = await book.getByRole('row').nth(7).textContent();
  await expect(price).not.toHaveText(first ?? '', { timeout: 7_000 });
  await expect(book.getByRole('row').nth(7)).not.toHaveText(firstMid ?? '');

  const chart = trade.getByRole('img', { name: 'Candle chart' });
  const picture = await chartPicture(chart);
  // The bitmap follows the device pixel ratio (2 here), so the candles are drawn sharp.
  expect(picture.width).toBe(2 * Math.round((await chart.boundingBox())?.width ?? 0));
  expect(picture.candlePixels).toBeGreaterThan(2_000);
});

test('a timeframe chip draws another history and coming back restores it', async ({ page }) => {
  await page.clock.install();
  await gotoApp(page);
  // No tick may land between the pictures compared.
  await page.clock.pauseAt(Date.now() + 1_000);
  await goToTab(page, 'Trade');
  const trade = tabPanel(page, 'Trade');
  const chart = trade.getByRole('img', { name: 'Candle chart' });
  await expect.poll(async () => (await chartPicture(chart)).candlePixels).toBeGreaterThan(2_000);
  const m15 = (await chartPicture(chart)).url;

  await trade.getByRole('button', { name: '1h' }).click();
  await expect(trade.getByRole('button', { name: '1h' })).toHaveAttribute('aria-pressed', 'true');
  await expect(trade.getByRole('button', { name: '15m' })).toHaveAttribute('aria-pressed', 'false');
  const h1 = (await chartPicture(chart)).url;
  expect(h1).not.toBe(m15);

  await trade.getByRole('button', { name: '15m' }).click();
  expect((await chartPicture(chart)).url).toBe(m15);

  // One tick gives a new history.
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await chartPicture(chart)).url).not.toBe(m15);
});

test('the receipt shows the order entry and Overview shows only the market card', async ({
  page,
}) => {
  await gotoApp(page);
  await goToTab(page, 'Trade');
  const trade = tabPanel(page, 'Trade');
  await trade.getByRole('button', { name: 'Order entry' }).click();
  await expect(trade.getByRole('button', { name: 'Place Buy Order' })).toBeVisible();
  await expect(trade.getByText('Order Type')).toBeVisible();
  await expect(trade.getByRole('img', { name: 'Candle chart' })).toHaveCount(0);
  await expect(trade.getByRole('region', { name: 'Order book' })).toBeVisible();

  await trade.getByRole('button', { name: 'Overview' }).click();
  const card = trade.getByRole('region', { name: 'Market Overview' });
  await expect(card).toBeVisible();
  await expect(card.getByText('BTC/USDT')).toBeVisible();
  await expect(card.getByText('Live feed ready')).toBeVisible();
  await expect(trade.getByRole('region', { name: 'Order book' })).toHaveCount(0);
  await expect(trade.getByRole('region', { name: 'Order entry' })).toHaveCount(0);
  await expect(trade.getByRole('region', { name: 'Chart', exact: true })).toHaveCount(0);
  await expect(trade.getByRole('button', { name: 'Buy', exact: true })).toBeVisible();
  await expect(trade.getByText('Orders(0)')).toBeVisible();
});

test('opening another pair keeps the chip, timeframe and panel of the Trade tab', async ({
  page,
}) => {
  await gotoApp(page);
  await goToTab(page, 'Trade');
  const trade = tabPanel(page, 'Trade');
  await trade.getByRole('button', { name: '4h' }).click();
  await trade.getByRole('button', { name: 'Order entry' }).click();

  await goToTab(page, 'Home');
  await tabPanel(page, 'Home')
    .getByRole('button', { name: /SOL\/USDT/ })
    .click();
  await expect(trade.getByRole('heading', { name: 'SOL/USDC' })).toBeVisible();
  await expect(trade.getByRole('button', { name: 'Order entry' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await trade.getByRole('button', { name: 'Feed' }).click();

  await openFromMarkets(page, /XRP\/USDT/);
  await expect(trade.getByRole('heading', { name: 'XRP/USDC' })).toBeVisible();
  await expect(trade.getByRole('button', { name: 'Feed' })).toHaveAttribute('aria-pressed', 'true');
  await expect(trade.getByRole('region', { name: 'Market Overview' })).toContainText('XRP/USDT');
  await trade.getByRole('button', { name: 'Chart', exact: true }).click();
  await trade.getByRole('button', { name: 'Chart view' }).click();
  await expect(trade.getByRole('button', { name: '4h' })).toHaveAttribute('aria-pressed', 'true');
});

test('the back arrow opens the user center', async ({ page }) => {
  await gotoApp(page);
  await goToTab(page, 'Trade');
  await tabPanel(page, 'Trade').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'User Center' })).toBeVisible();
});

/**
 * The names Chromium's own accessibility tree gives the cells of a row of the order book:
 * what a screen reader reads there.
 */
async function bookCellNamesInChromium(page: Page, row: number): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const names: string[] = [];
    for (let cell = 0; ; cell++) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.querySelectorAll('[role="table"][aria-label="Order book"] [role="row"]')[${row}]?.querySelectorAll('[role="cell"]')[${cell}]`,
      });
      if (!result.objectId) return names;
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        objectId: result.objectId,
        fetchRelatives: false,
      });
      names.push(String(nodes[0]?.name?.value ?? ''));
    }
  } finally {
    await cdp.detach();
  }
}

test("a tick's figures, written into the book's cells, are what the accessibility tree reads", async ({
  page,
}) => {
  await page.clock.install();
  await gotoApp(page);
  await goToTab(page, 'Trade');
  const rows = tabPanel(page, 'Trade').getByRole('table', { name: 'Order book' }).getByRole('row');
  const cells = (index: number) => rows.nth(index).getByRole('cell').allTextContents();
  const before = await bookCellNamesInChromium(page, 7);
  expect(before).toEqual(await cells(7));

  await page.clock.runFor(2_000);
  await expect.poll(() => bookCellNamesInChromium(page, 7)).not.toEqual(before);
  const mid = await cells(7);
  expect(await bookCellNamesInChromium(page, 7)).toEqual(mid);
  expect(mid).toEqual([expect.stringMatching(/^Mid price, (rising|falling) \d+\.\d{4}$/)]);
  const ask = await cells(1);
  expect(await bookCellNamesInChromium(page, 1)).toEqual(ask);
  expect(ask).toEqual([
    expect.stringMatching(/^Ask \d+\.\d{4}$/),
    expect.stringMatching(/^\d+\.\d{2}$/),
    expect.stringMatching(/^\d+\.\d{2}$/),
  ]);
});
