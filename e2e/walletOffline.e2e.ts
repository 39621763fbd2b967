import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { gotoApp } from './roads';

// The balance eye and the Deposit screen's Share with the network off, the app served by its
// service worker after one visit.

test.use({ serviceWorkers: 'allow' });

test('after one visit both work with the network off', async ({ page }) => {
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
});
