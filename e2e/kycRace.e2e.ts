import type { Page } from '@playwright/test';
import {
  plainCardPhoto,
  portraitPhoto,
  secondPortraitPhoto,
} from '../src/kyc/testing/faceTestImages';
import { expect, messageBar, tabPanel, test } from './fixtures';

async function pick(page: Page, tile: string, name: string, buffer: Buffer) {
  const group = page.getByRole('group', { name: tile });
  const chooser = page.waitForEvent('filechooser');
  await group.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  await expect(group.getByText(name)).toBeVisible();
}

test('a front photo swapped for one without a face while Verifying... grants nothing', async ({
  page,
}) => {
  // The detector's weights wait until the swap is done, so the check is surely still running.
  let releaseWeights = () => {};
  const weightsHeld = new Promise<void>((resolve) => {
    releaseWeights = resolve;
  });
  await page.route('**/face/models/**', async (route) => {
    await weightsHeld;
    await route.continue();
  });

  await page.goto('/');
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
  await page.getByRole('button', { name: /Identity Verification/ }).click();
  await page.getByLabel('Full Name').fill('Asha Rao');
  await page.getByLabel('Date of Birth (DD/MM/YYYY)').fill('04/09/1992');
  await page.getByLabel('Nationality').fill('Indian');
  await page.getByRole('button', { name: 'Submit Level 1' }).click();
  await page.getByLabel('Aadhaar Number').fill('2345 6789 0123');
  await page.getByLabel('Address').fill('12 MG Road');
  await page.getByLabel('City').fill('Bengaluru');
  await page.getByLabel('State').fill('Karnataka');
  await page.getByLabel('Pincode').fill('560001');
  await pick(page, 'Aadhaar Front', 'aadhaar-front.jpg', portraitPhoto());
  await pick(page, 'Aadhaar Back', 'aadhaar-back.jpg', plainCardPhoto());
  await pick(page, 'Selfie With Document', 'selfie.jpg', secondPortraitPhoto());

  await page.getByRole('button', { name: 'Submit Advanced KYC' }).click();
  await expect(page.getByRole('button', { name: 'Verifying...' })).toBeDisabled();
  await pick(page, 'Aadhaar Front', 'no-face.jpg', plainCardPhoto());
  releaseWeights();

  // The check judged photos no longer there: back to pending, nothing granted, still open.
  const submit = page.getByRole('button', { name: 'Submit Advanced KYC' });
  await expect(submit).toBeEnabled({ timeout: 30_000 });
  await expect(page.getByText('Pending AI match')).toBeVisible();
  await expect(messageBar(page)).toHaveText('Photos changed during the check. Tap Submit again.', {
    timeout: 20_000,
  });
  await expect(page.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();

  // Submitted again, the faceless front is what is judged.
  await submit.click();
  await expect(page.getByText('Face not clear. Please re-upload images')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Identity Verification/ })).toContainText(
    'Lv.1 Verified',
  );
});
