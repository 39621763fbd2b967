import type { Page } from '@playwright/test';
import { expect, tabPanel, test } from './fixtures';
import { forwardStepsBack, historyDepth } from './roads';

const userCenter = (page: Page) => page.getByRole('heading', { name: 'User Center' });
const verification = (page: Page) => page.getByRole('heading', { name: 'Identity Verification' });
const home = (page: Page) =>
  tabPanel(page, 'Home').getByText('Make your first deposit to begin trading');

async function openUserCenter(page: Page) {
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
  await expect(userCenter(page)).toBeVisible();
}

async function openVerification(page: Page) {
  await page.getByRole('button', { name: /^Identity Verification/ }).click();
  await expect(verification(page)).toBeVisible();
}

/** Back through the browser's history, as Android's back and the browser's own control do. */
async function historyBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

/** The screen's own Back control. */
async function tapBack(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

test.beforeEach(async ({ page }) => {
  // A page before the app, so that a Back too many would show up as leaving it.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
});

test('after a reload with two screens open, one Back closes the next screen pushed', async ({
  page,
}) => {
  await openUserCenter(page);
  await openVerification(page);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(userCenter(page)).toHaveCount(0);

  await openUserCenter(page);
  await tapBack(page);
  await expect(userCenter(page)).toHaveCount(0);
  await openUserCenter(page);
  await historyBack(page);
  await expect(userCenter(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('Forward to a screen that was closed changes nothing, and one Back still closes the top', async ({
  page,
}) => {
  await openUserCenter(page);
  await openVerification(page);
  await historyBack(page);
  await expect(verification(page)).toHaveCount(0);
  // The closed screen does not come back, and the one below stays.
  await forwardStepsBack(page, 1);
  await expect(verification(page)).toHaveCount(0);
  await expect(userCenter(page)).toBeVisible();
  await tapBack(page);
  await expect(userCenter(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('quick repeated Backs close one screen each and never leave the app', async ({ page }) => {
  await openUserCenter(page);
  await openVerification(page);
  // Two presses before the browser has answered the first.
  await page.evaluate(() => {
    window.history.back();
    window.history.back();
  });
  await expect(userCenter(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  await openUserCenter(page);
  const back = page.getByRole('button', { name: 'Back' });
  await back.dblclick();
  await expect.poll(() => historyDepth(page)).toBe(0);
  await expect(home(page)).toBeVisible();
  await expect(userCenter(page)).toHaveCount(0);
  // Nothing went back past the app's first entry.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1/);
  await openUserCenter(page);
  await historyBack(page);
  await expect(home(page)).toBeVisible();
});

for (const gap of [40, 100, 180, 250]) {
  test(`a second tap ${gap} ms after Back reaches nothing below`, async ({ page }) => {
    // The Home avatar, which opens the user center, lies under the screen's Back control.
    const avatar = await tabPanel(page, 'Home')
      .getByRole('button', { name: 'User center' })
      .boundingBox();
    expect(avatar).not.toBeNull();
    const x = (avatar?.x ?? 0) + (avatar?.width ?? 0) / 2;
    const y = (avatar?.y ?? 0) + (avatar?.height ?? 0) / 2;
    await openUserCenter(page);
    // Timed in the page from the first tap, so a busy test machine cannot stretch the gap;
    // the second tap goes to whatever the point hits then, as a finger's would.
    await page.evaluate(
      ([px, py, ms]) => {
        window.addEventListener(
          'click',
          () =>
            setTimeout(() => {
              document
                .elementFromPoint(px, py)
                ?.dispatchEvent(
                  new MouseEvent('click', { bubbles: true, clientX: px, clientY: py }),
                );
              (window as unknown as { secondTap?: boolean }).secondTap = true;
            }, ms),
          { capture: true, once: true },
        );
      },
      [x, y, gap] as const,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    // A push it made would be drawn by the time the page answers.
    await page.waitForFunction(() => (window as unknown as { secondTap?: boolean }).secondTap);
    await expect(userCenter(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
}
