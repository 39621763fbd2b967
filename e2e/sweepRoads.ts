import type { Locator, Page } from '@playwright/test';
import { expect, tabPanel, test } from './fixtures';
import { openP2P, openUserCenterSection, pushedScreenRoads } from './roads';

// What the bad-input sweeps share: the roads to each form (the app's own roads, and a target
// still a stand-in, "… is coming soon.", marks its rows as fixme) and the watch for harm.

const placeholder = /is coming soon\.$/;

/** Waits for `target`; when a stand-in screen is shown instead, the test becomes fixme. */
export async function expectBuilt(page: Page, target: Locator) {
  const standIn = page.getByText(placeholder);
  await expect(target.or(standIn).first()).toBeVisible();
  if (!(await target.isVisible()) && (await standIn.isVisible())) {
    test.fixme(true, `${await standIn.textContent()} (not built on this branch yet)`);
  }
}

export async function tapOrFixme(page: Page, target: Locator) {
  await expectBuilt(page, target);
  await target.click();
}

export const home = (page: Page) => tabPanel(page, 'Home');

export const openers = {
  ...pushedScreenRoads,
  nickname: async (page: Page) => {
    await openUserCenterSection(page, 'My info');
    await tapOrFixme(page, page.getByRole('button', { name: /^Nickname/ }));
  },
  kycLevel1: pushedScreenRoads.kycVerification,
  kycLevel2: async (page: Page) => {
    await pushedScreenRoads.kycVerification(page);
    await tapOrFixme(page, page.getByRole('button', { name: 'Level 2 Advanced' }));
  },
  p2pAds: (page: Page) => openP2P(page, 'Ads'),
};

export const dialog = (name: string) => (page: Page) => page.getByRole('dialog', { name });

/** Page errors, dialogs and the payload's flag, watched for the whole test. */
export function watchForHarm(page: Page) {
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return async () => {
    expect(errors, 'page errors').toEqual([]);
    expect(dialogs, 'script dialogs').toEqual([]);
    expect(await page.evaluate(() => '__pwned' in window), 'the payload ran').toBe(false);
  };
}
