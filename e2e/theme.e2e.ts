import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openUserCenter } from './roads';

/** The colour behind the shell, which only the theme decides. */
function shellBackground(page: Page) {
  const shell = page.getByRole('tabpanel', { name: 'Home', includeHidden: true });
  return shell.evaluate(
    (el) => getComputedStyle(el.parentElement?.parentElement ?? el).backgroundColor,
  );
}

/**
 * A finger's tap where the button is: unlike a click, it does not wait until nothing
 * moves on the page, which the cross-fade would otherwise outlast.
 */
async function tap(button: Locator) {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await button.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the user center and waits until its slide-in has settled, so taps land. */
async function openSettledUserCenter(page: Page) {
  await openUserCenter(page);
  await page.getByRole('button', { name: 'Light mode' }).click({ trial: true });
}

const dark = 'rgb(5, 7, 11)';

for (const gapMs of [50, 120, 190]) {
  test(`a second theme tap ${gapMs} ms into the cross-fade wins`, async ({ page }) => {
    await page.goto('/');
    await openSettledUserCenter(page);
    const lightButton = page.getByRole('button', { name: 'Light mode' });
    const darkButton = page.getByRole('button', { name: 'Dark mode' });

    await tap(lightButton);
    await page.waitForTimeout(gapMs);
    await tap(darkButton);

    await expect(darkButton).toHaveAttribute('aria-pressed', 'true');
    await expect(lightButton).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => shellBackground(page)).toBe(dark);
    // Still dark once every fade has run out.
    await page.waitForTimeout(400);
    expect(await shellBackground(page)).toBe(dark);
    await expect(darkButton).toHaveAttribute('aria-pressed', 'true');
  });
}

test('taps in quick succession end on the last choice', async ({ page }) => {
  await page.goto('/');
  await openSettledUserCenter(page);
  const lightButton = page.getByRole('button', { name: 'Light mode' });
  const darkButton = page.getByRole('button', { name: 'Dark mode' });
  for (const button of [lightButton, darkButton, lightButton, darkButton]) {
    await tap(button);
    await page.waitForTimeout(60);
  }
  await expect(darkButton).toHaveAttribute('aria-pressed', 'true');
  await expect(lightButton).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => shellBackground(page)).toBe(dark);
});
