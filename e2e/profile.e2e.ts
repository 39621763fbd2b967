import type { Page } from '@playwright/test';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { gotoApp, jpegPhoto, openUserCenter, pickProfilePhoto, userCenterHeading } from './roads';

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

test('the sun re-themes the app and the shell below without closing the user center', async ({
  page,
}) => {
  await openUserCenter(page);
  const shell = page.getByRole('tabpanel', { name: 'Home', includeHidden: true });
  const shellBackground = () =>
    shell.evaluate((el) => getComputedStyle(el.parentElement?.parentElement ?? el).backgroundColor);
  expect(await shellBackground()).toBe('rgb(5, 7, 11)');

  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.getByRole('button', { name: 'Light mode' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Dark mode' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect.poll(shellBackground).toBe('rgb(243, 246, 252)');
  await expect(userCenterHeading(page)).toBeVisible();

  await page.getByRole('tab', { name: 'General' }).click();
  const colorRow = page.getByRole('button', { name: /^Color Preferences/ });
  await expect(colorRow).toHaveText(/Light$/);
  await colorRow.click();
  const sheet = page.getByRole('dialog', { name: 'Color Preference' });
  await expect(sheet.getByRole('radio', { name: 'Light Mode' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet.getByRole('radio', { name: 'Dark Mode' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await sheet.getByRole('radio', { name: 'Dark Mode' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(colorRow).toHaveText(/Dark$/);
  await expect(page.getByRole('button', { name: 'Dark mode' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(shellBackground).toBe('rgb(5, 7, 11)');
});

test('tapping the UID row copies exactly the UID', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openUserCenter(page);
  const uidLine = await page.getByText(/^UID: \d{11}$/).textContent();
  await page.getByRole('button', { name: /^UID/ }).click();
  await expect(messageBar(page)).toHaveText('UID copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(`UID: ${copied}`).toBe(uidLine);
});

test('sections show their rows; Log Out only in My info; the switch starts off each visit', async ({
  page,
}) => {
  await openUserCenter(page);
  await expect(page.getByRole('tab', { name: 'My info' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Identity Verification/ })).toHaveText(
    /Start KYC$/,
  );
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();

  await page.getByRole('tab', { name: 'Preference' }).click();
  await expect(page.getByRole('button', { name: /^Route Deposits To/ })).toHaveText(
    /Funding Account$/,
  );
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'General' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  const alwaysOn = page.getByRole('switch', { name: 'Always on (no screen lock)' });
  await alwaysOn.click();
  await expect(alwaysOn).toBeChecked();

  await page.getByRole('tab', { name: 'My info' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(userCenterHeading(page)).toHaveCount(0);
  await openUserCenter(page);
  await page.getByRole('tab', { name: 'General' }).click();
  await expect(page.getByRole('switch', { name: 'Always on (no screen lock)' })).not.toBeChecked();
});

test('Help Center and Customer Support Bot both open the support bot', async ({ page }) => {
  await openUserCenter(page);
  await page.getByRole('tab', { name: 'General' }).click();
  for (const row of ['Help Center', 'Customer Support Bot']) {
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    await expect(page.getByRole('heading', { name: 'Customer Support Bot' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Customer Support Bot' })).toHaveCount(0);
    await expect(userCenterHeading(page)).toBeVisible();
  }
});

test('a tapped row does not stay highlighted on a touch screen', async ({ page }) => {
  // Taps only: a mouse click beforehand would keep the pointer's own hover.
  await openUserCenter(page, 'tap');
  const background = (row: string) =>
    page
      .getByRole('button', { name: new RegExp(`^${row}`) })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  const untouched = await background('My Fee Rates');
  await page.getByRole('button', { name: /^VIP level/ }).tap();
  await expect(messageBar(page)).toHaveText('VIP screen will open here');
  expect(await background('VIP level')).toBe(untouched);
});
