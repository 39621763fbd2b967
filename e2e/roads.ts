import { encode } from 'jpeg-js';
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, tabPanel } from './fixtures';

// The journeys several browser tests share. Each waits until it has arrived, so a test
// that starts from one reads as the road a person takes.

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

/** User center → Identity Verification. */
export async function openIdentityVerification(page: Page): Promise<void> {
  await identityRow(page).click();
  await expect(page.getByRole('heading', { name: 'Identity Verification' })).toBeVisible();
}

/** User center → General → the support bot through one of its two rows. */
export async function openSupportBot(
  page: Page,
  row: 'Customer Support Bot' | 'Help Center',
): Promise<void> {
  await openUserCenter(page);
  await page.getByRole('tab', { name: 'General' }).click();
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await expect(page.getByRole('heading', { name: 'Customer Support Bot' })).toBeVisible();
}

/** Home's "P2P" quick action. */
export async function openP2P(page: Page): Promise<void> {
  await tabPanel(page, 'Home').getByRole('button', { name: 'P2P' }).click();
  await expect(page.getByRole('heading', { name: 'P2P Trading' })).toBeVisible();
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
