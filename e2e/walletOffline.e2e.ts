import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { gotoApp } from './roads';

// The balance eye, the Deposit screen's Share and the book's depth bars with the network off,
// the app served by its service worker after one visit.

test.use({ serviceWorkers: 'allow' });

test('after one visit all three work with the network off', async ({ page }) => {
  const context = page.context();
  // The worker's own fetches skip page routes: keep them off the outside world too.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.defineProperty(window, 'shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  });
  await gotoApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.clock.install();
  await gotoApp(page);

  await goToTab(page, 'Assets');
  const overview = tabPanel(page, 'Assets').getByRole('region', { name: 'Asset Overview' });
  await overview.getByRole('button', { name: 'Hide balances' }).tap();
  await expect(overview.getByText('••••', { exact: true })).toHaveCount(3);

  // The Deposit screen's code comes from the worker's cache.
  await tabPanel(page, 'Assets').getByRole('button', { name: 'Deposit' }).last().tap();
  await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('5');
  await page.getByRole('button', { name: 'Show Deposit Address' }).tap();
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([expect.stringContaining('USDT deposit address (TRC20 network):')]);
  await expect(messageBar(page)).toHaveText('');

  // The book's depth bars follow the ticks offline too.
  await page.getByRole('button', { name: 'Back' }).tap();
  await goToTab(page, 'Trade');
  const book = tabPanel(page, 'Trade').getByRole('table', { name: 'Order book' });
  // Each bar's length in the bars' picture, along each row of bitmap pixels.
  const lengths = () =>
    book.evaluate((table) => {
      const canvas = table.parentElement?.querySelector('canvas');
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return [];
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      return Array.from({ length: height }, (_, y) => {
        let painted = 0;
        for (let x = 0; x < width; x++) if ((data[(y * width + x) * 4 + 3] ?? 0) > 0) painted++;
        return painted;
      }).filter((painted) => painted > 0);
    });
  const before = await lengths();
  // Twelve bars, each many pixel rows tall.
  expect(before.length).toBeGreaterThan(12 * 10);
  await page.clock.runFor(2_000);
  await expect.poll(lengths).not.toEqual(before);
});
