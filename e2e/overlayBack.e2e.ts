import type { Locator, Page } from '@playwright/test';
import { expect, tabPanel, test } from './fixtures';
import { forwardStepsBack, homeText, openUserCenter, userCenterHeading } from './roads';

// Back over a sheet, a dialog or a drop-down list closes that alone, as Android's back does,
// and history stays in step with what is open, however the overlay was closed.

interface OverlayRoad {
  name: string;
  /** Opens the screen the overlay belongs to, from Home. */
  openScreen: (page: Page) => Promise<void>;
  screenHeading: (page: Page) => Locator;
  /** Opens the overlay on that screen; resolves once it shows. */
  openOverlay: (page: Page) => Promise<void>;
  overlay: (page: Page) => Locator;
  /** Closes it as a person would without Back: a choice, Cancel or Escape. */
  closeOtherwise: (page: Page) => Promise<void>;
}

const photoSheet = (page: Page) => page.getByRole('dialog', { name: 'Update Profile Picture' });
const letterSheet = (page: Page) => page.getByRole('dialog', { name: 'Choose avatar letter' });
const nicknameDialog = (page: Page) => page.getByRole('dialog', { name: 'Set Nickname' });
const colourSheet = (page: Page) => page.getByRole('dialog', { name: 'Color Preference' });
const networkList = (page: Page) => page.getByRole('listbox');
const withdrawHeading = (page: Page) => page.getByRole('heading', { name: 'Withdraw USDT' });

async function openPhotoSheet(page: Page) {
  await page.getByRole('button', { name: /^Profile Picture/ }).click();
  await expect(photoSheet(page)).toBeVisible();
}

const roads: readonly OverlayRoad[] = [
  {
    name: 'the photo sheet',
    openScreen: (page) => openUserCenter(page),
    screenHeading: userCenterHeading,
    openOverlay: openPhotoSheet,
    overlay: photoSheet,
    closeOtherwise: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'the letter sheet (opened from the photo sheet)',
    openScreen: (page) => openUserCenter(page),
    screenHeading: userCenterHeading,
    openOverlay: async (page) => {
      await openPhotoSheet(page);
      await photoSheet(page).getByRole('button', { name: 'Avatar' }).click();
      await expect(letterSheet(page)).toBeVisible();
      await expect(photoSheet(page)).toHaveCount(0);
    },
    overlay: letterSheet,
    closeOtherwise: (page) =>
      letterSheet(page).getByRole('button', { name: 'C', exact: true }).click(),
  },
  {
    name: 'the nickname dialog',
    openScreen: (page) => openUserCenter(page),
    screenHeading: userCenterHeading,
    openOverlay: async (page) => {
      await page.getByRole('button', { name: /^Nickname/ }).click();
      await expect(nicknameDialog(page)).toBeVisible();
    },
    overlay: nicknameDialog,
    closeOtherwise: (page) => nicknameDialog(page).getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'the colour sheet',
    openScreen: async (page) => {
      await openUserCenter(page);
      await page.getByRole('tab', { name: 'General' }).click();
    },
    screenHeading: userCenterHeading,
    openOverlay: async (page) => {
      await page.getByRole('button', { name: /^Color Preferences/ }).click();
      await expect(colourSheet(page)).toBeVisible();
    },
    overlay: colourSheet,
    closeOtherwise: (page) => colourSheet(page).getByRole('radio', { name: 'Dark Mode' }).click(),
  },
  {
    name: 'the Withdraw network list',
    openScreen: async (page) => {
      await tabPanel(page, 'Home').getByRole('button', { name: 'Withdraw' }).click();
      await expect(withdrawHeading(page)).toBeVisible();
    },
    screenHeading: withdrawHeading,
    openOverlay: async (page) => {
      await page.getByRole('combobox', { name: 'Withdraw Network' }).click();
      await expect(networkList(page)).toBeVisible();
    },
    overlay: networkList,
    closeOtherwise: (page) => page.getByRole('option', { name: 'ERC20' }).click(),
  },
];

const home = (page: Page) => tabPanel(page, 'Home').getByText(homeText);

/** Forward reopens no overlay that has closed; the screen stays. */
async function forwardChangesNothing(page: Page, road: OverlayRoad) {
  await forwardStepsBack(page, 1);
  await expect(road.screenHeading(page)).toBeVisible();
  await expect(road.overlay(page)).toHaveCount(0);
}

/** One Back now closes the screen, and only it: the app is still there, on Home. */
async function backClosesTheScreen(page: Page, road: OverlayRoad) {
  await page.goBack();
  await expect(road.screenHeading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1/);
}

test.beforeEach(async ({ page }) => {
  // A page before the app, so that a Back too many would show up as leaving it.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
});

for (const road of roads) {
  test(`Back over ${road.name} closes it and leaves the screen open`, async ({ page }) => {
    await road.openScreen(page);
    await road.openOverlay(page);
    await page.goBack();
    await expect(road.overlay(page)).toHaveCount(0);
    await expect(road.screenHeading(page)).toBeVisible();
    await forwardChangesNothing(page, road);
    // It opens again as before, and Back closes it again.
    await road.openOverlay(page);
    await page.goBack();
    await expect(road.overlay(page)).toHaveCount(0);
    await backClosesTheScreen(page, road);
  });

  test(`${road.name} closed without Back leaves one Back for the screen`, async ({ page }) => {
    await road.openScreen(page);
    await road.openOverlay(page);
    await road.closeOtherwise(page);
    await expect(road.overlay(page)).toHaveCount(0);
    await expect(road.screenHeading(page)).toBeVisible();
    await forwardChangesNothing(page, road);
    await backClosesTheScreen(page, road);
  });
}
