import type { Locator } from '@playwright/test';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';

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

test('a bar leaves after 2 s once another waits; the last one stays its 4 s', async ({ page }) => {
  await page.clock.install();
  // Frozen time from here: only the clock's own steps below move the bars on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const bar = messageBar(page);
  await page.getByRole('button', { name: /^VIP level/ }).click();
  await expect(bar).toHaveText('VIP screen will open here');
  await page.clock.runFor(1_000);
  await page.getByRole('button', { name: /^My Fee Rates/ }).click();
  await page.clock.runFor(800);
  await expect(bar).toHaveText('VIP screen will open here');
  // 2.1 s after the first appeared (not 4 s): the waiting one shows.
  await page.clock.runFor(300);
  await expect(bar).toHaveText('Fee rates screen will open here');
  // Nothing waits behind it, so it keeps the full time.
  await page.clock.runFor(3_600);
  await expect(bar).toHaveText('Fee rates screen will open here');
  await page.clock.runFor(300);
  await expect(bar).toHaveText('');
});

test('six quick taps on Preference rows: the last one shows, and nothing replays later', async ({
  page,
}) => {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const bar = messageBar(page);
  await page.getByRole('tab', { name: 'Preference' }).click();
  const rows = [
    /^Benchmark Time Zone/,
    /^Withdrawal Address/,
    /^Manage Crypto Withdrawal Limits/,
    /^Switch routing/,
    /^Route Deposits To/,
    /^Notification Settings/,
  ];
  for (const name of rows) await page.getByRole('button', { name }).click();
  await expect(bar).toHaveText('Time zone settings will open here');
  // The first bar's 2 s, then the newest tap's bar.
  await page.clock.runFor(2_100);
  await expect(bar).toHaveText('Notification settings will open here');
  await page.clock.runFor(4_000);
  await expect(bar).toHaveText('');
  // Later, on another tab, no old bar comes back.
  await page.getByRole('button', { name: 'Back' }).click();
  // The pop's own timers run on the page's clock.
  await page.clock.runFor(1_000);
  await goToTab(page, 'Markets');
  for (let second = 0; second < 6; second += 1) {
    await page.clock.runFor(1_000);
    await expect(bar).toHaveText('');
  }
});

test('a second "Publish Advertisement" tap keeps the bar its full time again', async ({ page }) => {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'Back' }).click();
  // The pop's own timers run on the page's clock.
  await page.clock.runFor(1_000);
  await tabPanel(page, 'Home').getByRole('button', { name: 'P2P', exact: true }).click();
  await page.clock.runFor(500);
  await page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name: 'Ads' }).click();
  await page.clock.runFor(500);
  const publish = page.getByRole('button', { name: 'Publish Advertisement' });
  const bar = messageBar(page);
  await publish.click();
  await expect(bar).toHaveText('Ad created');
  await page.clock.runFor(3_700);
  await publish.click();
  // The first bar's 4 s are over: the second tap's bar shows for 4 s of its own.
  await page.clock.runFor(3_800);
  await expect(bar).toHaveText('Ad created');
  await page.clock.runFor(400);
  await expect(bar).toHaveText('');
});
