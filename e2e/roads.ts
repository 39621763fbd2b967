import { encode } from 'jpeg-js';
import type { FileChooser, Locator, Page } from '@playwright/test';
import type { ScreenKey } from '../src/navigation/screenRegistry';
import { expect, tabPanel } from './fixtures';

// The journeys the browser tests share, the one set of them. Each waits until it has arrived,
// so a test that starts from one reads as the road a person takes.

/** A file handed to a chooser. */
export interface UploadFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The files a chooser takes: one, several, or none (which cancels the pick). */
export type ChosenFiles = Parameters<FileChooser['setFiles']>[0];

export const homeText = 'Make your first deposit to begin trading';

/** Opens the app and waits for Home. */
export async function gotoApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
}

/** The depth of the current history entry as the app numbers them (0 for the shell's own). */
export function historyDepth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const state: unknown = window.history.state;
    const depth =
      typeof state === 'object' && state ? (state as Record<string, unknown>).corvexaLayer : 0;
    return typeof depth === 'number' ? depth : 0;
  });
}

/**
 * Forward to an entry whose screen or overlay has closed: waits until history stands at `depth`
 * (any traversal of the app's own has landed), goes Forward, and waits for the app's answer, a
 * step back to `depth`; reopening anything instead would leave it at the entry gone to.
 */
export async function forwardStepsBack(page: Page, depth: number): Promise<void> {
  await expect.poll(() => historyDepth(page)).toBe(depth);
  await page.evaluate(() => {
    const counted = window as unknown as { popstates?: number };
    counted.popstates = 0;
    window.addEventListener('popstate', () => {
      counted.popstates = (counted.popstates ?? 0) + 1;
    });
    window.history.forward();
  });
  await page.waitForFunction(
    () => ((window as unknown as { popstates?: number }).popstates ?? 0) >= 2,
  );
  expect(await historyDepth(page)).toBe(depth);
}

/** The user center's title. */
export function userCenterHeading(page: Page): Locator {
  return page.getByRole('heading', { name: 'User Center' });
}

/** The user center's "Identity Verification" row, which shows the KYC level. */
export function identityRow(page: Page): Locator {
  return page.getByRole('button', { name: /Identity Verification/ });
}

/** Home's avatar → the user center; `tap` uses touch only (no pointer hover left behind). */
export async function openUserCenter(page: Page, how: 'click' | 'tap' = 'click'): Promise<void> {
  const avatar = tabPanel(page, 'Home').getByRole('button', { name: 'User center' });
  await (how === 'tap' ? avatar.tap() : avatar.click());
  await expect(userCenterHeading(page)).toBeVisible();
}

/** Opens the user center on one of its sections. */
export async function openUserCenterSection(page: Page, section: string): Promise<void> {
  await openUserCenter(page);
  await page.getByRole('tab', { name: section }).click();
  await expect(page.getByRole('tab', { name: section })).toHaveAttribute('aria-selected', 'true');
}

/** User center → Identity Verification. */
export async function openIdentityVerification(page: Page): Promise<void> {
  await identityRow(page).click();
  await expect(page.getByRole('heading', { name: 'Identity Verification' })).toBeVisible();
}

/** User center → General → the support bot through one of its two rows. */
export async function openSupportBot(
  page: Page,
  row: 'Customer Support Bot' | 'Help Center' = 'Customer Support Bot',
): Promise<void> {
  await openUserCenterSection(page, 'General');
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await expect(page.getByRole('heading', { name: 'Customer Support Bot' })).toBeVisible();
}

/** Home's "P2P" quick action; then one of its four tabs, if named. */
export async function openP2P(page: Page, tab?: string): Promise<void> {
  await tabPanel(page, 'Home').getByRole('button', { name: 'P2P', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'P2P Trading' })).toBeVisible();
  if (!tab) return;
  await page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name: tab }).click();
  await expect(page.getByRole('region', { name: tab, exact: true })).toBeVisible();
}

/** One of Home's quick actions that push a funds screen, until its submit button shows. */
async function openFundsScreen(page: Page, action: string, submit: string): Promise<void> {
  await tabPanel(page, 'Home').getByRole('button', { name: action, exact: true }).click();
  await expect(page.getByRole('button', { name: submit })).toBeVisible();
}

/** The top pushed screen's Back. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/**
 * From Home to every pushed screen of the app, by its key: a new screen fails the type check
 * until it has a road here, so the tours below and the accessibility checks reach it.
 */
export const pushedScreenRoads: Readonly<Record<ScreenKey, (page: Page) => Promise<void>>> = {
  userCenter: (page) => openUserCenter(page),
  deposit: (page) => openFundsScreen(page, 'Deposit', 'Show Deposit Address'),
  withdraw: (page) => openFundsScreen(page, 'Withdraw', 'Submit Withdrawal'),
  transfer: (page) => openFundsScreen(page, 'Transfer', 'Transfer Now'),
  p2p: (page) => openP2P(page),
  scan: async (page) => {
    await tabPanel(page, 'Home').getByRole('button', { name: 'Scan' }).click();
    await expect(page.getByText('Scanner opening soon')).toBeVisible();
  },
  supportAlerts: async (page) => {
    await tabPanel(page, 'Home')
      .getByRole('button', { name: /^Support alerts/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Support Alerts' })).toBeVisible();
  },
  supportBot: (page) => openSupportBot(page),
  kycVerification: async (page) => {
    await openUserCenterSection(page, 'My info');
    await openIdentityVerification(page);
  },
};

/** Switches to `theme` in the user center and comes back to Home (dark is the start theme). */
export async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  if (theme === 'dark') return;
  await openUserCenter(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.getByRole('button', { name: 'Light mode' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await back(page);
  // Taps reach Home again once the pop has settled; until then nothing below can be checked.
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click({ trial: true });
}

/**
 * Sheets and pushed screens slide and fade in: check what rests on screen. Animations in the
 * hidden tabs are left out: a skipped subtree's transitions (a new colour scheme restyles it)
 * do not run until the tab is shown, and nothing of them is on screen.
 */
export async function settle(page: Page): Promise<void> {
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

/** Fills and submits Level 1 on the open KYC screen; Level 2's form is shown after. */
export async function completeLevel1(page: Page): Promise<void> {
  await page.getByLabel('Full Name').fill('Asha Rao');
  await page.getByLabel('Date of Birth (DD/MM/YYYY)').fill('04/09/1992');
  await page.getByLabel('Nationality').fill('Indian');
  await page.getByRole('button', { name: 'Submit Level 1' }).click();
  await expect(page.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();
  await expect(page.getByLabel('Aadhaar Number')).toBeVisible();
}

/** Fills Level 2's Aadhaar details with valid values. */
export async function fillLevel2Details(page: Page): Promise<void> {
  await page.getByLabel('Aadhaar Number').fill('2345 6789 0123');
  await page.getByLabel('Address').fill('12 MG Road');
  await page.getByLabel('City').fill('Bengaluru');
  await page.getByLabel('State').fill('Karnataka');
  await page.getByLabel('Pincode').fill('560001');
}

/** Runs `open` (which makes the page ask for a file) and hands the chooser `files`. */
export async function chooseFiles(
  page: Page,
  open: () => Promise<void>,
  files: ChosenFiles,
): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  const fileChooser = await chooser;
  await fileChooser.setFiles(files);
  return fileChooser;
}

/** One KYC photo tile's Camera or Gallery button; waits until the tile names the photo. */
export async function pickKycPhoto(
  page: Page,
  tile: string,
  source: 'Camera' | 'Gallery',
  file: UploadFile,
): Promise<void> {
  const group = page.getByRole('group', { name: tile });
  await chooseFiles(page, () => group.getByRole('button', { name: source }).click(), file);
  // Photos are re-encoded as JPEG, whatever they came as.
  await expect(group.getByText(file.name.replace(/\.\w+$/, '.jpg'))).toBeVisible();
}

/** User center: Profile Picture → Camera or Gallery, then hands the chooser `files` ([] cancels). */
export async function pickProfilePhoto(
  page: Page,
  source: 'Camera' | 'Gallery',
  files: ChosenFiles,
): Promise<FileChooser> {
  await page.getByRole('button', { name: /^Profile Picture/ }).click();
  return chooseFiles(
    page,
    () =>
      page
        .getByRole('dialog', { name: 'Update Profile Picture' })
        .getByRole('button', { name: source })
        .click(),
    files,
  );
}

/** A JPEG upload named `name`. */
export function jpegFile(name: string, buffer: Buffer): UploadFile {
  return { name, mimeType: 'image/jpeg', buffer };
}

/** A real JPEG with a gradient, so the picker has something to decode and scale. */
export function jpegPhoto(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      data[i + 2] = 160;
      data[i + 3] = 255;
    }
  }
  return encode({ width, height, data }, 90).data;
}
