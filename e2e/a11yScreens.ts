import type { Page } from '@playwright/test';
import { expect, goToTab, tabPanel } from './fixtures';

// Roads to every screen and sheet, shared by the accessibility checks.

export type ThemeName = 'dark' | 'light';

const home = (page: Page) => tabPanel(page, 'Home');

async function openUserCenter(page: Page) {
  await home(page).getByRole('button', { name: 'User center' }).click();
  await expect(page.getByRole('heading', { name: 'User Center' })).toBeVisible();
}

async function userCenterSection(page: Page, section: string) {
  await openUserCenter(page);
  await page.getByRole('tab', { name: section }).click();
  await expect(page.getByRole('tab', { name: section })).toHaveAttribute('aria-selected', 'true');
}

export async function openSupportBot(page: Page) {
  await userCenterSection(page, 'General');
  await page.getByRole('button', { name: /^Customer Support Bot/ }).click();
  await expect(page.getByRole('heading', { name: 'Customer Support Bot' })).toBeVisible();
}

async function openP2P(page: Page, tab: string) {
  await home(page).getByRole('button', { name: 'P2P', exact: true }).click();
  await page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name: tab }).click();
  await expect(page.getByRole('region', { name: tab, exact: true })).toBeVisible();
}

async function openKyc(page: Page) {
  await userCenterSection(page, 'My info');
  await page.getByRole('button', { name: /^Identity Verification/ }).click();
  await expect(page.getByRole('heading', { name: 'Identity Verification' })).toBeVisible();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

export async function useTheme(page: Page, theme: ThemeName) {
  if (theme === 'dark') return;
  await openUserCenter(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.getByRole('button', { name: 'Light mode' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await back(page);
  // Taps reach Home again once the pop has settled; until then nothing below can be checked.
  await home(page).getByRole('button', { name: 'User center' }).click({ trial: true });
}

/** Each screen's road from a fresh start, ending where it is fully shown. */
export const screens: readonly {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}[] = [
  { name: 'Home', open: async () => {} },
  { name: 'Markets', open: (page) => goToTab(page, 'Markets') },
  { name: 'Trade chart', open: (page) => goToTab(page, 'Trade') },
  {
    name: 'Trade order entry',
    open: async (page) => {
      await goToTab(page, 'Trade');
      await tabPanel(page, 'Trade').getByRole('button', { name: 'Order entry' }).click();
      await expect(
        tabPanel(page, 'Trade').getByRole('button', { name: 'Place Buy Order' }),
      ).toBeVisible();
    },
  },
  {
    name: 'Trade overview',
    open: async (page) => {
      await goToTab(page, 'Trade');
      await tabPanel(page, 'Trade').getByRole('button', { name: 'Overview' }).click();
      await expect(
        tabPanel(page, 'Trade').getByRole('region', { name: 'Market Overview' }),
      ).toBeVisible();
    },
  },
  { name: 'Earn', open: (page) => goToTab(page, 'Earn') },
  { name: 'Assets', open: (page) => goToTab(page, 'Assets') },
  {
    name: 'Deposit with the address',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Deposit', exact: true }).click();
      await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('25');
      await page.getByRole('button', { name: 'Show Deposit Address' }).click();
      await expect(page.getByRole('region', { name: 'Deposit address' })).toBeVisible();
    },
  },
  {
    name: 'Withdraw',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Submit Withdrawal' })).toBeVisible();
    },
  },
  {
    name: 'Transfer',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Transfer', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Transfer Now' })).toBeVisible();
    },
  },
  {
    name: 'Scan',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Scan' }).click();
      await expect(page.getByText('Scanner opening soon')).toBeVisible();
    },
  },
  ...['P2P', 'Orders', 'Ads', 'Profile'].map((tab) => ({
    name: `P2P ${tab}`,
    open: (page: Page) => openP2P(page, tab),
  })),
  ...['My info', 'Preference', 'General'].map((section) => ({
    name: `User center ${section}`,
    open: (page: Page) => userCenterSection(page, section),
  })),
  {
    name: 'Colour preference sheet',
    open: async (page) => {
      await userCenterSection(page, 'General');
      await page.getByRole('button', { name: /^Color Preferences/ }).click();
      await expect(page.getByRole('dialog', { name: 'Color Preference' })).toBeVisible();
    },
  },
  {
    name: 'Nickname dialog',
    open: async (page) => {
      await userCenterSection(page, 'My info');
      await page.getByRole('button', { name: /^Nickname/ }).click();
      await expect(page.getByRole('dialog', { name: 'Set Nickname' })).toBeVisible();
    },
  },
  {
    name: 'Profile picture sheet',
    open: async (page) => {
      await userCenterSection(page, 'My info');
      await page.getByRole('button', { name: /^Profile Picture/ }).click();
      await expect(page.getByRole('dialog', { name: 'Update Profile Picture' })).toBeVisible();
    },
  },
  {
    name: 'Avatar letter sheet',
    open: async (page) => {
      await openUserCenter(page);
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      await page.getByRole('button', { name: 'Avatar' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose avatar letter' })).toBeVisible();
    },
  },
  { name: 'KYC Level 1', open: openKyc },
  {
    name: 'KYC Level 2',
    open: async (page) => {
      await openKyc(page);
      await page.getByRole('button', { name: 'Level 2 Advanced' }).click();
      await expect(page.getByRole('button', { name: 'Submit Advanced KYC' })).toBeVisible();
    },
  },
  {
    name: 'Support bot with a conversation',
    open: async (page) => {
      await openSupportBot(page);
      await page.getByRole('button', { name: 'How to withdraw?' }).click();
      await page.getByRole('button', { name: 'Connect agent' }).click();
      await expect(page.getByText('Open support tickets: 1')).toBeVisible();
    },
  },
  {
    name: 'Support alerts without tickets',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Support alerts', exact: true }).click();
      await expect(page.getByText('No alerts yet')).toBeVisible();
    },
  },
  {
    name: 'Support alerts with tickets',
    open: async (page) => {
      await openSupportBot(page);
      await page.getByRole('button', { name: 'Connect agent' }).click();
      await page.getByRole('button', { name: 'Connect agent' }).click();
      await expect(page.getByText('Open support tickets: 2')).toBeVisible();
      await back(page);
      await back(page);
      await home(page).getByRole('button', { name: 'Support alerts, open tickets' }).click();
      await page
        .getByRole('article', { name: 'Ticket #2' })
        .getByRole('button', { name: 'Mark Resolved' })
        .click();
      await expect(page.getByRole('article', { name: 'Ticket #2' })).toContainText('Resolved');
    },
  },
];

/**
 * Sheets and pushed screens slide and fade in: check what rests on screen. Animations in the
 * hidden tabs are left out: a skipped subtree's transitions (a new colour scheme restyles it)
 * do not run until the tab is shown, and nothing of them is on screen.
 */
export async function settle(page: Page) {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((animation) => {
      const { effect } = animation;
      const target = effect instanceof KeyframeEffect ? effect.target : null;
      return (
        effect?.getComputedTiming().iterations !== Infinity && target?.checkVisibility() !== false
      );
    });
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
