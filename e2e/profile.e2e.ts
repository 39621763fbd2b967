import type { Page } from '@playwright/test';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { gotoApp, jpegPhoto, openUserCenter, pickProfilePhoto } from './roads';

const smallPhoto = { name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: jpegPhoto(640, 480) };

/** The avatar of the profile card. */
function cardAvatar(page: Page) {
  return page.getByRole('button', { name: 'Change profile picture' }).getByTestId('user-avatar');
}

async function chooseLetter(page: Page, letter: string) {
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await page.getByRole('button', { name: 'Avatar' }).click();
  await page
    .getByRole('dialog', { name: 'Choose avatar letter' })
    .getByRole('button', { name: letter, exact: true })
    .click();
}

/** Every avatar of the shell, each tab in turn. */
async function expectShellAvatars(
  page: Page,
  check: (avatar: ReturnType<Page['getByTestId']>) => Promise<void>,
) {
  for (const tab of ['Home', 'Markets', 'Earn', 'Assets']) {
    await goToTab(page, tab);
    await check(tabPanel(page, tab).getByTestId('user-avatar'));
  }
}

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

test('a tall strip is bounded on its long side as well as its width', async ({ page }) => {
  test.slow();
  // 4.8 megapixels, 12000 px tall: the width rule alone would keep it whole.
  const tall = jpegPhoto(400, 12000);
  await openUserCenter(page);
  await pickProfilePhoto(page, 'Gallery', {
    name: 'tall.jpg',
    mimeType: 'image/jpeg',
    buffer: tall,
  });
  await expect(messageBar(page)).toHaveText('Profile photo updated');
  const image = cardAvatar(page).locator('img');
  await expect(image).toHaveJSProperty('complete', true);
  const size = await image.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // No side over four times the 1400 px width limit.
  expect(size).toEqual([187, 5600]);
});

test('a 4000 px photo comes back at most 1400 px wide as JPEG, in every avatar', async ({
  page,
}) => {
  test.slow();
  const wide = jpegPhoto(4000, 2000);
  await page.clock.install();
  await gotoApp(page);
  await openUserCenter(page);
  await page.getByRole('button', { name: /^Profile Picture/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const fileChooser = await chooser;
  // Another bar shows while the gallery is open.
  await page.getByRole('button', { name: /^VIP level/ }).click();
  await expect(messageBar(page)).toHaveText('VIP screen will open here');
  // Frozen time: the older bar cannot end by itself, so the new one shows only if it replaced it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await fileChooser.setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide });
  await expect(messageBar(page)).toHaveText('Profile photo updated');
  await page.clock.resume();

  const image = cardAvatar(page).locator('img');
  await expect(image).toHaveJSProperty('complete', true);
  const picked = await image.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
    return { width: img.naturalWidth, height: img.naturalHeight, type: blob.type, head: [...head] };
  });
  expect(picked).toEqual({
    width: 1400,
    height: 700,
    type: 'image/jpeg',
    head: [0xff, 0xd8, 0xff],
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await expectShellAvatars(page, async (avatar) => {
    await expect(avatar.locator('img')).toHaveJSProperty('naturalWidth', 1400);
  });
});

test('Remove brings back the letter chosen before the photo', async ({ page }) => {
  await openUserCenter(page);
  await chooseLetter(page, 'B');
  await expect(cardAvatar(page)).toHaveText('B');
  await pickProfilePhoto(page, 'Gallery', smallPhoto);
  await expect(cardAvatar(page).locator('img')).toBeVisible();

  await page.getByRole('button', { name: /^Profile Picture/ }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(messageBar(page)).toHaveText('Photo removed');
  await expect(cardAvatar(page)).toHaveText('B');
  await expect(cardAvatar(page).locator('img')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectShellAvatars(page, async (avatar) => {
    await expect(avatar).toHaveText('B');
  });
});

test('choosing the letter C removes the photo everywhere', async ({ page }) => {
  await openUserCenter(page);
  await pickProfilePhoto(page, 'Camera', smallPhoto);
  await expect(cardAvatar(page).locator('img')).toBeVisible();
  await chooseLetter(page, 'C');
  await expect(cardAvatar(page)).toHaveText('C');
  await expect(cardAvatar(page).locator('img')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectShellAvatars(page, async (avatar) => {
    await expect(avatar).toHaveText('C');
  });
});

test('a cancelled pick changes nothing and says nothing', async ({ page }) => {
  await openUserCenter(page);
  const chooser = await pickProfilePhoto(page, 'Camera', []);
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  await expect(cardAvatar(page)).toHaveText('S');
  // The next message is the first one: nothing was queued by the pick.
  await page.getByRole('button', { name: /^VIP level/ }).click();
  await expect(messageBar(page)).toHaveText('VIP screen will open here');
});

test('a file that is not a picture changes nothing and says why', async ({ page }) => {
  await openUserCenter(page);
  await pickProfilePhoto(page, 'Gallery', {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture'),
  });
  await expect(messageBar(page)).toHaveText(
    'Could not read that picture. Choose a JPG or PNG photo.',
  );
  await expect(cardAvatar(page)).toHaveText('S');
});

test('a nickname is trimmed, shown everywhere and gives the avatar letter', async ({ page }) => {
  await openUserCenter(page);
  await page.getByRole('button', { name: /^Nickname/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Set Nickname' });
  const field = dialog.getByRole('textbox', { name: 'Nickname' });
  await expect(field).toHaveValue('qav***@****');
  await field.fill('  alice ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);

  // The profile card and the Nickname row.
  await expect(page.getByRole('main').getByText('alice', { exact: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^Nickname/ })).toHaveText(/alice$/);
  await expect(cardAvatar(page)).toHaveText('A');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tabPanel(page, 'Home').getByTestId('user-avatar')).toHaveText('A');
  await goToTab(page, 'Assets');
  await expect(tabPanel(page, 'Assets').getByText('alice', { exact: true })).toBeVisible();
});

test('the nickname field refuses a 21st character and Cancel keeps the old name', async ({
  page,
}) => {
  await openUserCenter(page);
  await page.getByRole('button', { name: /^Nickname/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Set Nickname' });
  const field = dialog.getByRole('textbox', { name: 'Nickname' });
  await field.fill('');
  await field.pressSequentially('abcdefghijklmnopqrstu');
  await expect(field).toHaveValue('abcdefghijklmnopqrst');
  await expect(dialog.getByText('20/20')).toBeVisible();
  // Typed into the middle of a full name: refused, the end kept, the cursor where it was.
  await field.press('Home');
  for (let step = 0; step < 5; step += 1) await field.press('ArrowRight');
  await field.pressSequentially('XY');
  await expect(field).toHaveValue('abcdefghijklmnopqrst');
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
  await field.press('Backspace');
  await field.pressSequentially('XY');
  await expect(field).toHaveValue('abcdXfghijklmnopqrst');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Nickname/ })).toHaveText(/qav\*\*\*@\*\*\*\*$/);
  await expect(cardAvatar(page)).toHaveText('S');
});
