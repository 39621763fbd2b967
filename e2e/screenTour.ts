import type { Page } from '@playwright/test';
import { expect, goToTab, tabPanel } from './fixtures';
import {
  back,
  openP2P,
  openSupportBot,
  openUserCenter,
  openUserCenterSection,
  pushedScreenRoads,
} from './roads';

// Every screen and sheet of the app, each with its road from a fresh start, ending where it is
// fully shown: the accessibility and layout checks walk this tour.

export type ThemeName = 'dark' | 'light';

const home = (page: Page) => tabPanel(page, 'Home');

async function tradePanel(
  page: Page,
  panel: string,
  shows: { role: 'button' | 'region'; name: string },
) {
  await goToTab(page, 'Trade');
  await tabPanel(page, 'Trade').getByRole('button', { name: panel }).click();
  await expect(tabPanel(page, 'Trade').getByRole(shows.role, { name: shows.name })).toBeVisible();
}

async function userCenterDialog(page: Page, section: string, row: RegExp, dialog: string) {
  await openUserCenterSection(page, section);
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
}

interface TourStop {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

export const screens: readonly TourStop[] = [
  { name: 'Home', open: async () => {} },
  { name: 'Markets', open: (page) => goToTab(page, 'Markets') },
  { name: 'Trade chart', open: (page) => goToTab(page, 'Trade') },
  {
    name: 'Trade order entry',
    open: (page) => tradePanel(page, 'Order entry', { role: 'button', name: 'Place Buy Order' }),
  },
  {
    name: 'Trade overview',
    open: (page) => tradePanel(page, 'Overview', { role: 'region', name: 'Market Overview' }),
  },
  { name: 'Earn', open: (page) => goToTab(page, 'Earn') },
  { name: 'Assets', open: (page) => goToTab(page, 'Assets') },
  {
    name: 'Deposit with the address',
    open: async (page) => {
      await pushedScreenRoads.deposit(page);
      await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('25');
      await page.getByRole('button', { name: 'Show Deposit Address' }).click();
      await expect(page.getByRole('region', { name: 'Deposit address' })).toBeVisible();
    },
  },
  { name: 'Withdraw', open: pushedScreenRoads.withdraw },
  { name: 'Transfer', open: pushedScreenRoads.transfer },
  { name: 'Scan', open: pushedScreenRoads.scan },
  ...['P2P', 'Orders', 'Ads', 'Profile'].map((tab) => ({
    name: `P2P ${tab}`,
    open: (page: Page) => openP2P(page, tab),
  })),
  ...['My info', 'Preference', 'General'].map((section) => ({
    name: `User center ${section}`,
    open: (page: Page) => openUserCenterSection(page, section),
  })),
  {
    name: 'Colour preference sheet',
    open: (page) => userCenterDialog(page, 'General', /^Color Preferences/, 'Color Preference'),
  },
  {
    name: 'Nickname dialog',
    open: (page) => userCenterDialog(page, 'My info', /^Nickname/, 'Set Nickname'),
  },
  {
    name: 'Profile picture sheet',
    open: (page) => userCenterDialog(page, 'My info', /^Profile Picture/, 'Update Profile Picture'),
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
  { name: 'KYC Level 1', open: pushedScreenRoads.kycVerification },
  {
    name: 'KYC Level 2',
    open: async (page) => {
      await pushedScreenRoads.kycVerification(page);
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
