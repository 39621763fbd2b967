import type { Page } from '@playwright/test';
import { expect, messageBar, test } from './fixtures';
import { completeLevel1, gotoApp, openP2P } from './roads';

function p2pTab(page: Page, name: 'P2P' | 'Orders' | 'Ads' | 'Profile') {
  return page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name });
}

/** The body of a P2P tab; the one fading out is hidden from the accessibility tree. */
function p2pBody(page: Page, name: string) {
  return page.getByRole('region', { name, exact: true });
}

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

test('opens on Orders with the running orders and filters by status', async ({ page }) => {
  await openP2P(page);
  await expect(p2pTab(page, 'Orders')).toHaveAttribute('aria-current', 'page');
  const orders = p2pBody(page, 'Orders');
  await expect(orders.getByRole('button', { name: 'Running' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(orders.getByRole('article')).toHaveCount(2);
  await expect(orders.getByRole('article').first()).toContainText('USDT/INR • Buy');

  await orders.getByRole('button', { name: 'Completed' }).click();
  await expect(orders.getByText('No orders in this filter.')).toBeVisible();
  await expect(orders.getByRole('article')).toHaveCount(0);

  await orders.getByRole('button', { name: 'All' }).click();
  await expect(orders.getByRole('article')).toHaveCount(3);

  await p2pTab(page, 'P2P').click();
  const main = p2pBody(page, 'P2P');
  await expect(main.getByText('Running 2')).toBeVisible();
  await expect(main.getByRole('article')).toHaveCount(3);
});

test('a published ad comes first and is gone on the next visit', async ({ page }) => {
  await openP2P(page);
  await p2pTab(page, 'Ads').click();
  const ads = p2pBody(page, 'Ads');
  await expect(ads.getByRole('article')).toHaveCount(3);

  await ads.getByLabel('Pair').fill('  usdt/inr ');
  await ads.getByRole('button', { name: 'Publish Advertisement' }).click();
  await expect(messageBar(page)).toHaveText('Ad created');
  await expect(ads.getByRole('article')).toHaveCount(4);
  const first = ads.getByRole('article').first();
  await expect(first.getByText('USDT/INR', { exact: true })).toBeVisible();
  await expect(first.getByText('qav***@****')).toBeVisible();
  await expect(first.getByText('Completed 0 • --')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openP2P(page);
  await expect(p2pTab(page, 'Orders')).toHaveAttribute('aria-current', 'page');
  await p2pTab(page, 'Ads').click();
  await expect(p2pBody(page, 'Ads').getByRole('article')).toHaveCount(3);
  await expect(p2pBody(page, 'Ads').getByRole('article').first()).toContainText('TrustedSeller');
  await expect(p2pBody(page, 'Ads').getByLabel('Pair')).toHaveValue('USDT/INR');
});

test('a blank field is refused with a message and nothing added', async ({ page }) => {
  await openP2P(page);
  await p2pTab(page, 'Ads').click();
  const ads = p2pBody(page, 'Ads');
  await ads.getByLabel('Available').fill('   ');
  await ads.getByRole('button', { name: 'Create Ad' }).click();
  await expect(messageBar(page)).toHaveText('Fill all ad fields first');
  await expect(ads.getByRole('article')).toHaveCount(3);
});

test('the person icon opens the profile with the pending verification', async ({ page }) => {
  await openP2P(page);
  await page.getByRole('button', { name: 'Show profile' }).click();
  await expect(p2pTab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
  const card = p2pBody(page, 'P2P profile');
  await expect(card.getByText('Identity Pending')).toBeVisible();
  await expect(card.getByText('KYC verification required before P2P buy orders.')).toBeVisible();
  await expect(p2pBody(page, 'Profile').getByRole('button')).toHaveText([
    'Deposit',
    /Identity Verification/,
    /User Center/,
    /Customer Support/,
  ]);
});

test('after Level 1 the profile reads Basic Verified with 14 and 92.1%', async ({ page }) => {
  await openP2P(page);
  await p2pTab(page, 'Profile').click();
  const card = p2pBody(page, 'P2P profile');
  await expect(card.getByText('Identity Pending')).toBeVisible();

  await p2pBody(page, 'Profile')
    .getByRole('button', { name: /Identity Verification/ })
    .click();
  await completeLevel1(page);
  await expect(messageBar(page)).toHaveText('Level 1 basic verification completed');
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(card.getByText('Basic Verified')).toBeVisible();
  await expect(card.getByText('14', { exact: true })).toBeVisible();
  await expect(card.getByText('92.1%')).toBeVisible();
  await expect(card.getByText('KYC verification required before P2P buy orders.')).toBeVisible();
});

test('long typed texts wrap inside the new card and leave the merchant on one line', async ({
  page,
}) => {
  await openP2P(page);
  await p2pTab(page, 'Ads').click();
  const ads = p2pBody(page, 'Ads');
  await ads.getByLabel('Pair').fill(`${'VERYLONGCOIN'.repeat(5)}/INR`);
  await ads.getByLabel('Price').fill(`${'1234567890'.repeat(4)} INR`);
  await ads.getByRole('button', { name: 'Publish Advertisement' }).click();
  const first = ads.getByRole('article').first();
  await first.scrollIntoViewIfNeeded();

  const merchant = await first.getByText('qav***@****').boundingBox();
  expect(merchant?.height).toBeLessThan(30);
  expect(merchant?.width).toBeGreaterThan(80);
  const card = await first.boundingBox();
  expect((card?.x ?? 0) + (card?.width ?? Infinity)).toBeLessThanOrEqual(390);
});

test('a selected chip keeps its accent while it has the keyboard focus', async ({ page }) => {
  await openP2P(page);
  const running = p2pBody(page, 'Orders').getByRole('button', { name: 'Running' });
  await running.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(running).toBeFocused();
  await expect(running).toHaveCSS('outline-style', 'solid');
  // Read the colour once the focus styles have finished their transition.
  await running.evaluate((chip) =>
    Promise.all(chip.getAnimations().map((animation) => animation.finished)),
  );
  await expect(running).toHaveCSS('background-color', 'rgb(157, 251, 59)');
});

test('the bottom items and profile links show where the keyboard focus is', async ({ page }) => {
  await openP2P(page);
  const ads = p2pTab(page, 'Ads');
  await p2pTab(page, 'Orders').focus();
  await page.keyboard.press('Tab');
  await expect(ads).toBeFocused();
  await expect(ads).toHaveCSS('outline-style', 'solid');

  await p2pTab(page, 'Profile').click();
  const kyc = p2pBody(page, 'Profile').getByRole('button', { name: /Identity Verification/ });
  await p2pBody(page, 'Profile').getByRole('button', { name: 'Deposit' }).focus();
  await page.keyboard.press('Tab');
  await expect(kyc).toBeFocused();
  await expect(kyc).toHaveCSS('outline-style', 'solid');
});
