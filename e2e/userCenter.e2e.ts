/*
 * Drives the user center in a browser from a freshly opened app, using roles and visible text to
 * find things. Each test opens the center itself after the shared hook has loaded the app, so no
 * test relies on what another one left behind. The checks cover theme changes reaching the shell
 * underneath, the UID reaching the clipboard, the rows of each section, both ways into the support
 * bot, and row colour after a tap. Within a test the order matters, since later steps start from
 * the tab or theme chosen earlier.
 */
import { expect, messageBar, test } from './fixtures';
import { gotoApp, openUserCenter, userCenterHeading } from './roads';

// The user center's own rows: the theme, the UID, the sections and where they lead.

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

test('the sun re-themes the app and the shell below without closing the user center', async ({
  page,
}) => {
  await openUserCenter(page);
  // The user center lies over the shell, so the Home panel may be out of the accessibility tree;
  // role queries skip such elements unless includeHidden is set.
  const shell = page.getByRole('tabpanel', { name: 'Home', includeHidden: true });
  // The colour is read two levels above the tab panel, so a change in the markup between them
  // changes which element is measured. Each call reads the current computed style, which lets
  // expect.poll repeat it.
  const shellBackground = () =>
    shell.evaluate((el) => getComputedStyle(el.parentElement?.parentElement ?? el).backgroundColor);
  // Pins the dark starting colour, so the later light value proves a change.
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
  // Polled because the new colour may arrive some time after the click; a single read could still
  // see the old one.
  await expect.poll(shellBackground).toBe('rgb(243, 246, 252)');
  await expect(userCenterHeading(page)).toBeVisible();

  await page.getByRole('tab', { name: 'General' }).click();
  const colorRow = page.getByRole('button', { name: /^Color Preferences/ });
  // The row's text ends with the current choice, which shows that the sun button and this setting
  // share one state.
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
  // Choosing a theme also closes the sheet; the row and the buttons are then checked for the same
  // choice.
  await expect(sheet).toHaveCount(0);
  await expect(colorRow).toHaveText(/Dark$/);
  await expect(page.getByRole('button', { name: 'Dark mode' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(shellBackground).toBe('rgb(5, 7, 11)');
});

test('tapping the UID row copies exactly the UID', async ({ page, context }) => {
  // Reading the clipboard back from page script needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openUserCenter(page);
  const uidLine = await page.getByText(/^UID: \d{11}$/).textContent();
  await page.getByRole('button', { name: /^UID/ }).click();
  await expect(messageBar(page)).toHaveText('UID copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Putting the prefix back compares the whole line: a copied 12345678901 must match a row showing
  // "UID: 12345678901", so a stray space or a copied label fails.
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

  // Log Out exists only in this section, so the test has to return here before leaving.
  await page.getByRole('tab', { name: 'My info' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(userCenterHeading(page)).toHaveCount(0);
  await openUserCenter(page);
  await page.getByRole('tab', { name: 'General' }).click();
  // The switch was on when the user logged out, so finding it off shows that its state did not
  // survive into the next visit.
  await expect(page.getByRole('switch', { name: 'Always on (no screen lock)' })).not.toBeChecked();
});

test('Help Center and Customer Support Bot both open the support bot', async ({ page }) => {
  await openUserCenter(page);
  await page.getByRole('tab', { name: 'General' }).click();
  // The General tab is chosen once, so the second pass also relies on Back returning to the user
  // center with that section still open.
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
  // An untouched row supplies the resting colour, so the test holds whatever the theme's value is.
  const untouched = await background('My Fee Rates');
  await page.getByRole('button', { name: /^VIP level/ }).tap();
  // Waiting for the message ensures the tap has been handled before the colour is read, once and
  // without polling.
  await expect(messageBar(page)).toHaveText('VIP screen will open here');
  expect(await background('VIP level')).toBe(untouched);
});
