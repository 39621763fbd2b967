/*
 * Taps the eye button on the Assets tab and checks what changes and what must not: three wallet
 * balances turn into dots, while the layout, the market prices and the title row stay as they
 * were. Each test starts on Assets with the balances shown. `layoutOf` turns positions into
 * strings that are compared before and after a tap, and the closing pair of tests runs axe on the
 * masked card in both themes.
 */
import type { Locator, Page } from '@playwright/test';
import { gotoApp, useTheme } from './roads';
import { axeFindings } from './axeCheck';
import { expect, goToTab, tabPanel, test } from './fixtures';

// The eye on the Assets tab's overview: the user's own balances masked in place.

const assets = (page: Page) => tabPanel(page, 'Assets');
const overview = (page: Page) => assets(page).getByRole('region', { name: 'Asset Overview' });
const eye = (page: Page) => overview(page).getByRole('button', { name: 'Hide balances' });

/**
 * Where the overview card, every element laid out in it (icons' shapes aside) and the pair
 * tiles are. The words said only to screen readers stand out of the flow and are left out.
 */
async function layoutOf(page: Page): Promise<string[]> {
  // Reads the boxes at once, without waiting, so callers first wait for the button's state and the
  // text to settle.
  const boxes = async (locator: Locator) =>
    (await locator.evaluateAll((elements) =>
      elements
        .filter((element) => getComputedStyle(element).position !== 'absolute')
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          // One string per box, compared for equality, so even a shift of a fraction of a pixel
          // fails.
          return `${x},${y},${width},${height}`;
        }),
    )) as string[];
  return [
    ...(await boxes(overview(page))),
    ...(await boxes(overview(page).locator('*:not(svg *)'))),
    ...(await boxes(assets(page).getByRole('button', { name: /USDT/ }))),
  ];
}

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
  await goToTab(page, 'Assets');
});

test('the eye masks every wallet balance in place, and nothing moves', async ({ page }) => {
  await expect(eye(page)).toHaveAttribute('aria-pressed', 'false');
  // Funding, Spot and Locked. A count takes in hidden elements as well, hence the visibility check
  // on each one after it.
  await expect(overview(page).getByText('0.00 USDT')).toHaveCount(3);
  for (const value of await overview(page).getByText('0.00 USDT').all()) {
    await expect(value).toBeVisible();
  }
  // Taken with the balances shown, and used twice: against the masked card and again after
  // unmasking.
  const before = await layoutOf(page);

  await eye(page).tap();
  await expect(eye(page)).toHaveAttribute('aria-pressed', 'true');
  const masks = overview(page).getByText('••••', { exact: true });
  await expect(masks).toHaveCount(3);
  for (const mask of await masks.all()) await expect(mask).toBeVisible();
  // `all()` does not wait and may return nothing, so this holds whether the figures stay in the
  // page hidden or are taken out of it.
  for (const value of await overview(page).getByText('0.00 USDT').all()) {
    await expect(value).toBeHidden();
  }
  expect(await layoutOf(page)).toEqual(before);

  // Screen readers hear the wallet and "hidden", never the figure or the dots.
  await expect(overview(page)).toMatchAriaSnapshot(`
    - heading "Asset Overview" [level=2]
    - button "Hide balances" [pressed]
    - paragraph: Funding Wallet
    - text: hidden
    - paragraph: Spot Wallet
    - text: hidden
    - paragraph: Locked Balance
    - text: hidden
  `);

  await eye(page).tap();
  await expect(eye(page)).toHaveAttribute('aria-pressed', 'false');
  // Also true once the dots are no longer in the page. It comes before the measurement so that the
  // card is not read halfway through the change.
  await expect(masks.first()).toBeHidden();
  expect(await layoutOf(page)).toEqual(before);
});

test('market prices stay shown; the choice lasts the run, not the next one', async ({ page }) => {
  await eye(page).tap();
  for (const price of ['62,559.38', '3,230.76', '143.60']) {
    await expect(assets(page).getByText(price, { exact: true })).toBeVisible();
  }
  // Leaving the tab and coming back must not reset the choice.
  await goToTab(page, 'Home');
  await goToTab(page, 'Assets');
  await expect(eye(page)).toHaveAttribute('aria-pressed', 'true');

  // Opening the app anew does reset it: the button is unpressed and the figures are visible again.
  await gotoApp(page);
  await goToTab(page, 'Assets');
  await expect(eye(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(overview(page).getByText('0.00 USDT').first()).toBeVisible();
});

test('the eye takes a 44 px touch and keeps the title row as it was', async ({ page }) => {
  const title = overview(page).getByRole('heading', { name: 'Asset Overview' });
  const row = await title.evaluate((heading) => {
    const parent = heading.parentElement;
    return {
      heading: heading.getBoundingClientRect().height,
      row: parent?.getBoundingClientRect().height ?? 0,
    };
  });
  // Equal heights mean the button does not stretch the row. Without a parent the row would measure
  // 0 and fail.
  expect(row.row).toBe(row.heading);
  // The touch area is the button's `::after` box, larger than what is laid out in the row. "44px"
  // parses to 44; a size of "auto" parses to NaN, which fails the comparison.
  const area = await eye(page).evaluate((button) => {
    const after = getComputedStyle(button, '::after');
    return [after.width, after.height].map((size) => Number.parseFloat(size));
  });
  for (const size of area) expect(size).toBeGreaterThanOrEqual(44);
});

for (const theme of ['dark', 'light'] as const) {
  test(`hidden balances meet WCAG 2.2 A and AA in the ${theme} theme`, async ({ page }) => {
    // The setup leaves the page on Assets, so the test steps back to Home for the theme and
    // returns before masking.
    await goToTab(page, 'Home');
    await useTheme(page, theme);
    await goToTab(page, 'Assets');
    await eye(page).tap();
    await expect(eye(page)).toHaveAttribute('aria-pressed', 'true');
    const { failed, unmeasured } = await axeFindings(page);
    expect(failed).toEqual([]);
    // Contrast that axe could not decide is tolerated elsewhere, but the dots must have been
    // measured.
    expect(unmeasured.filter((line) => line.includes('••••'))).toEqual([]);
  });
}
