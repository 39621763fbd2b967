import type { Locator, Page } from '@playwright/test';
import { expect, tabPanel, test } from './fixtures';

async function openUserCenter(page: Page) {
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
  await expect(page.getByRole('heading', { name: 'User Center' })).toBeVisible();
}

/** The colour behind the shell, which only the theme decides. */
function shellBackground(page: Page) {
  const shell = page.getByRole('tabpanel', { name: 'Home', includeHidden: true });
  return shell.evaluate(
    (el) => getComputedStyle(el.parentElement?.parentElement ?? el).backgroundColor,
  );
}

/**
 * A tap where the button is, as a finger gives it: no waiting until the page is still,
 * which the cross-fade would otherwise outlast.
 */
async function tap(button: Locator) {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await button.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const dark = 'rgb(5, 7, 11)';
const light = 'rgb(243, 246, 252)';

for (const gapMs of [50, 120, 190]) {
  test(`a second theme tap ${gapMs} ms into the cross-fade wins`, async ({ page }) => {
    await page.goto('/');
    await openUserCenter(page);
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
  await openUserCenter(page);
  const lightButton = page.getByRole('button', { name: 'Light mode' });
  const darkButton = page.getByRole('button', { name: 'Dark mode' });
  for (const button of [lightButton, darkButton, lightButton, darkButton, lightButton]) {
    await tap(button);
    await page.waitForTimeout(60);
  }
  await expect(lightButton).toHaveAttribute('aria-pressed', 'true');
  await expect(darkButton).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => shellBackground(page)).toBe(light);
});
