import type { Locator } from '@playwright/test';
import { expect, messageBar, tabPanel, test } from './fixtures';

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
  await expect(page.getByRole('heading', { name: 'User Center' })).toBeVisible();
});

test('a bar never covers the controls of an open bottom sheet', async ({ page }) => {
  await page.clock.install();
  await page.getByRole('button', { name: /^VIP level/ }).click();
  await expect(messageBar(page)).toHaveText('VIP screen will open here');
  // Time stands still a second later: the 4 s bar stays while the sheet opens over it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: /^Profile Picture/ }).click();
  // A sheet mounts after the tap's frame: let a few frames pass, far from the bar's 4 s.
  await page.clock.runFor(100);
  const sheet = page.getByRole('dialog', { name: 'Update Profile Picture' });
  await expect(sheet).toBeVisible();
  // The sheet hides the page from assistive technology, so find the bar by its text.
  const bar = page.getByText('VIP screen will open here');
  await expect(bar).toBeVisible();
  const controls = sheet.getByRole('button');
  expect(await controls.count()).toBeGreaterThan(0);
  const barBox = await box(bar);
  for (const control of await controls.all()) {
    expect(overlaps(barBox, await box(control))).toBe(false);
  }
  // Still tappable: the sheet's own button answers.
  await sheet.getByRole('button', { name: 'Avatar' }).click();
  await page.clock.runFor(100);
  await expect(page.getByRole('dialog', { name: 'Choose avatar letter' })).toBeVisible();
});

test('bars are announced politely, and the same text is not queued twice', async ({ page }) => {
  await page.clock.install();
  const vip = page.getByRole('button', { name: /^VIP level/ });
  await vip.click();
  await vip.click();
  await vip.click();
  const bar = messageBar(page);
  await expect(bar).toHaveText('VIP screen will open here');
  await expect(bar).toHaveAttribute('aria-live', 'polite');
  // One bar's time (4 s) and it is gone: no copies were waiting behind it.
  await page.clock.runFor(4_500);
  await expect(bar).toHaveText('');
});

test('a bar leaves after 1.5 s once another waits; the last one stays its 4 s', async ({
  page,
}) => {
  await page.clock.install();
  // Frozen time from here: only the clock's own steps below move the bars on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const bar = messageBar(page);
  await page.getByRole('button', { name: /^VIP level/ }).click();
  await expect(bar).toHaveText('VIP screen will open here');
  await page.clock.runFor(1_000);
  await page.getByRole('button', { name: /^My Fee Rates/ }).click();
  await page.clock.runFor(400);
  await expect(bar).toHaveText('VIP screen will open here');
  // 1.6 s after the first appeared (not 4 s): the waiting one shows.
  await page.clock.runFor(200);
  await expect(bar).toHaveText('Fee rates screen will open here');
  // Nothing waits behind it, so it keeps the full time.
  await page.clock.runFor(3_800);
  await expect(bar).toHaveText('Fee rates screen will open here');
  await page.clock.runFor(300);
  await expect(bar).toHaveText('');
});
