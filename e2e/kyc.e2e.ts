import type { Page } from '@playwright/test';
import {
  plainCardPhoto,
  portraitPhoto,
  secondPortraitPhoto,
} from '../src/kyc/testing/faceTestImages';
import { expect, messageBar, tabPanel, test } from './fixtures';

interface UploadFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const jpeg = (name: string, buffer: Buffer): UploadFile => ({
  name,
  mimeType: 'image/jpeg',
  buffer,
});

const front = jpeg('aadhaar-front.jpg', portraitPhoto());
const back = jpeg('aadhaar-back.jpg', plainCardPhoto());
const selfie = jpeg('selfie.jpg', secondPortraitPhoto());
const cardWithoutFace = jpeg('blurry-front.jpg', plainCardPhoto());
const pdf: UploadFile = {
  name: 'address-proof.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n'),
};

// Several confirmations queue up (four seconds each) before the last one shows.
const queuedMessage = { timeout: 40_000 };

function identityRow(page: Page) {
  return page.getByRole('button', { name: /Identity Verification/ });
}

async function openKycFromUserCenter(page: Page) {
  await page.goto('/');
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
  await identityRow(page).click();
  await expect(page.getByRole('heading', { name: 'Identity Verification' })).toBeVisible();
}

async function choose(page: Page, open: () => Promise<void>, file: UploadFile) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

async function pickPhoto(page: Page, tile: string, button: 'Gallery' | 'Camera', file: UploadFile) {
  const group = page.getByRole('group', { name: tile });
  await choose(page, () => group.getByRole('button', { name: button }).click(), file);
  await expect(group.getByText(file.name.replace(/\.\w+$/, '.jpg'))).toBeVisible();
}

async function submitLevel1(page: Page) {
  await page.getByLabel('Full Name').fill('Asha Rao');
  await page.getByLabel('Date of Birth (DD/MM/YYYY)').fill('04/09/1992');
  await page.getByLabel('Nationality').fill('Indian');
  await page.getByRole('button', { name: 'Submit Level 1' }).click();
  await expect(page.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();
  await expect(page.getByLabel('Aadhaar Number')).toBeVisible();
}

async function fillLevel2(page: Page) {
  await page.getByLabel('Aadhaar Number').fill('2345 6789 0123');
  await page.getByLabel('Address').fill('12 MG Road');
  await page.getByLabel('City').fill('Bengaluru');
  await page.getByLabel('State').fill('Karnataka');
  await page.getByLabel('Pincode').fill('560001');
}

test('Level 1, then Level 2 with real photos: the face check grants Lv.2', async ({ page }) => {
  await openKycFromUserCenter(page);
  await expect(page.getByText('KYC Status: Pending')).toBeVisible();
  await submitLevel1(page);
  await expect(messageBar(page)).toHaveText('Level 1 basic verification completed');

  await fillLevel2(page);
  await pickPhoto(page, 'Aadhaar Front', 'Gallery', front);
  await pickPhoto(page, 'Aadhaar Back', 'Camera', back);
  await pickPhoto(page, 'Selfie With Document', 'Gallery', selfie);
  await expect(page.getByText('Pending AI match')).toBeVisible();
  const extra = page.getByRole('group', { name: 'Additional File (optional)' });
  await choose(page, () => extra.getByRole('button', { name: 'Select' }).click(), pdf);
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
  await submitLevel1(page);
  await fillLevel2(page);
  await pickPhoto(page, 'Aadhaar Front', 'Gallery', cardWithoutFace);
  await pickPhoto(page, 'Aadhaar Back', 'Gallery', back);
  await pickPhoto(page, 'Selfie With Document', 'Camera', selfie);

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
  await pickPhoto(page, 'Aadhaar Front', 'Camera', front);
  await expect(page.getByText('Pending AI match')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(identityRow(page)).toContainText('Lv.1 Verified');
});

test('a supporting file of another type is refused with a message', async ({ page }) => {
  await openKycFromUserCenter(page);
  await page.getByRole('button', { name: 'Level 2 Advanced' }).click();
  const extra = page.getByRole('group', { name: 'Additional File (optional)' });
  await choose(page, () => extra.getByRole('button', { name: 'Select' }).click(), {
    name: 'notes.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('not allowed'),
  });
  await expect(messageBar(page)).toHaveText('"notes.docx" is not a PDF, JPG or PNG file');
  await expect(extra.getByText('None')).toBeVisible();
});

test('a tapped photo button does not stay highlighted on a touch screen', async ({ page }) => {
  // Taps only: a mouse click beforehand would keep the pointer's own hover.
  await page.goto('/');
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).tap();
  await identityRow(page).tap();
  await page.getByRole('button', { name: 'Level 2 Advanced' }).tap();
  const front = page.getByRole('group', { name: 'Aadhaar Front' });
  const background = (name: string) =>
    front
      .getByRole('button', { name })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  const untouched = await background('Camera');
  const chooser = page.waitForEvent('filechooser');
  await front.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles([]);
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
