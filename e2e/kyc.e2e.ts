import type { Page } from '@playwright/test';
import {
  plainCardPhoto,
  portraitPhoto,
  secondPortraitPhoto,
} from '../src/kyc/testing/faceTestImages';
import { expect, messageBar, test } from './fixtures';
import {
  chooseFiles,
  completeLevel1,
  fillLevel2Details,
  gotoApp,
  identityRow,
  jpegFile,
  openIdentityVerification,
  openUserCenter,
  pickKycPhoto,
  type UploadFile,
} from './roads';

const front = jpegFile('aadhaar-front.jpg', portraitPhoto());
const back = jpegFile('aadhaar-back.jpg', plainCardPhoto());
const selfie = jpegFile('selfie.jpg', secondPortraitPhoto());
const cardWithoutFace = jpegFile('blurry-front.jpg', plainCardPhoto());
const pdf: UploadFile = {
  name: 'address-proof.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n'),
};

// Several confirmations queue up (four seconds each) before the last one shows.
const queuedMessage = { timeout: 40_000 };

async function openKycFromUserCenter(page: Page) {
  await gotoApp(page);
  await openUserCenter(page);
  await openIdentityVerification(page);
}

test('Level 1, then Level 2 with real photos: the face check grants Lv.2', async ({ page }) => {
  await openKycFromUserCenter(page);
  await expect(page.getByText('KYC Status: Pending')).toBeVisible();
  await completeLevel1(page);
  await expect(messageBar(page)).toHaveText('Level 1 basic verification completed');

  await fillLevel2Details(page);
  await pickKycPhoto(page, 'Aadhaar Front', 'Gallery', front);
  await pickKycPhoto(page, 'Aadhaar Back', 'Camera', back);
  await pickKycPhoto(page, 'Selfie With Document', 'Gallery', selfie);
  await expect(page.getByText('Pending AI match')).toBeVisible();
  const extra = page.getByRole('group', { name: 'Additional File (optional)' });
  await chooseFiles(page, () => extra.getByRole('button', { name: 'Select' }).click(), pdf);
  await expect(extra.getByText('address-proof.pdf')).toBeVisible();

  await page.getByRole('button', { name: 'Submit Advanced KYC' }).click();
  await expect(page.getByRole('button', { name: 'Verifying...' })).toBeDisabled();
  await expect(page.getByText('Backend AI verification in progress...')).toBeVisible();

  // The screen closes by itself; the confirmation shows over the user center.
  await expect(page.getByRole('heading', { name: 'Identity Verification' })).toHaveCount(0, {
    timeout: 30_000,
  });
  await expect(identityRow(page)).toContainText('Lv.2 Verified');
  await expect(messageBar(page)).toHaveText(
    'Level 2 advanced verification submitted',
    queuedMessage,
  );

  await identityRow(page).click();
  await expect(page.getByText('KYC Status: Lv.2 Verified')).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('');
});

test('a front photo without a face is refused and grants nothing', async ({ page }) => {
  await openKycFromUserCenter(page);
  await completeLevel1(page);
  await fillLevel2Details(page);
  await pickKycPhoto(page, 'Aadhaar Front', 'Gallery', cardWithoutFace);
  await pickKycPhoto(page, 'Aadhaar Back', 'Gallery', back);
  await pickKycPhoto(page, 'Selfie With Document', 'Camera', selfie);

  await page.getByRole('button', { name: 'Submit Advanced KYC' }).click();
  await expect(page.getByText('Face not clear. Please re-upload images')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('button', { name: 'Submit Advanced KYC' })).toBeEnabled();
  await expect(messageBar(page)).toHaveText(
    'Face verification failed. Re-upload clear photos',
    queuedMessage,
  );
  await expect(page.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();
  await expect(page.getByLabel('Pincode')).toHaveValue('560001');

  // A new front photo starts over.
  await pickKycPhoto(page, 'Aadhaar Front', 'Camera', front);
  await expect(page.getByText('Pending AI match')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(identityRow(page)).toContainText('Lv.1 Verified');
});

test('a supporting file of another type is refused with a message', async ({ page }) => {
  await openKycFromUserCenter(page);
  await page.getByRole('button', { name: 'Level 2 Advanced' }).click();
  const extra = page.getByRole('group', { name: 'Additional File (optional)' });
  await chooseFiles(page, () => extra.getByRole('button', { name: 'Select' }).click(), {
    name: 'notes.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('not allowed'),
  });
  await expect(messageBar(page)).toHaveText('"notes.docx" is not a PDF, JPG or PNG file');
  await expect(extra.getByText('None')).toBeVisible();
});

test('a tapped photo button does not stay highlighted on a touch screen', async ({ page }) => {
  // Taps only: a mouse click beforehand would keep the pointer's own hover.
  await gotoApp(page);
  await openUserCenter(page, 'tap');
  await identityRow(page).tap();
  await page.getByRole('button', { name: 'Level 2 Advanced' }).tap();
  const front = page.getByRole('group', { name: 'Aadhaar Front' });
  const background = (name: string) =>
    front
      .getByRole('button', { name })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  const untouched = await background('Camera');
  await chooseFiles(page, () => front.getByRole('button', { name: 'Gallery' }).tap(), []);
  expect(await background('Gallery')).toBe(untouched);
  // The level button left behind keeps the plain look too.
  await page.getByRole('button', { name: 'Level 1 Basic' }).tap();
  await page.getByRole('button', { name: 'Level 2 Advanced' }).tap();
  await page.getByRole('button', { name: 'Level 1 Basic' }).tap();
  await expect(page.getByRole('button', { name: 'Level 2 Advanced' })).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
});
