import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { dialog, expectBuilt, home, openers, watchForHarm } from './sweepRoads';

// Bad input everywhere: every text field gets hostile and odd text. Nothing may crash, run a
// script, lose text or stay silent.

const hostileInputs: readonly { name: string; text: string }[] = [
  { name: 'empty', text: '' },
  { name: 'spaces only', text: '    ' },
  { name: '10,000 characters', text: 'Lorem ipsum 0123456789 '.repeat(435).slice(0, 10_000) },
  { name: 'emoji and characters outside the basic plane', text: '🚀👩🏽‍💻 𝔘𝔫𝔦𝔠𝔬𝔡𝔢 😀𠜎' },
  { name: 'right-to-left text', text: 'مرحبا بالعالم שלום' },
  { name: 'markup with an error handler', text: '<img src=x onerror="window.__pwned=1;alert(1)">' },
  { name: '1e309', text: '1e309' },
  { name: '-0', text: '-0' },
  { name: 'NaN', text: 'NaN' },
  { name: '0x10', text: '0x10' },
  { name: 'commas', text: '1,000,000' },
  { name: 'several dots', text: '1.2.3' },
];

interface FieldRow {
  readonly screen: string;
  readonly open: (page: Page) => Promise<void>;
  readonly label: string;
  /** Where the field and its button are, when not the whole page. */
  readonly scope?: (page: Page) => Locator;
  /** The field's character limit, if it has one; otherwise it keeps every character. */
  readonly maxCharacters?: number;
  /** The button that submits the form. */
  readonly submit: string;
  /**
   * What answers a submission besides the message bar. Null: a blank entry is ignored by
   * design (the chat does nothing for an empty question).
   */
  readonly answer?: (page: Page, text: string) => Locator | null;
}

const region = (name: string) => (page: Page) => page.getByRole('region', { name, exact: true });

const fieldRows: readonly FieldRow[] = [
  {
    screen: 'Deposit',
    open: openers.deposit,
    label: 'Amount (USDT)',
    submit: 'Show Deposit Address',
    answer: (page) => page.getByRole('region', { name: 'Deposit address' }),
  },
  {
    screen: 'Withdraw',
    open: openers.withdraw,
    label: 'Recipient Address',
    submit: 'Submit Withdrawal',
  },
  {
    screen: 'Withdraw',
    open: openers.withdraw,
    label: 'Amount (USDT)',
    submit: 'Submit Withdrawal',
  },
  { screen: 'Transfer', open: openers.transfer, label: 'Amount', submit: 'Transfer Now' },
  {
    screen: 'Nickname',
    open: openers.nickname,
    label: 'Nickname',
    scope: dialog('Set Nickname'),
    maxCharacters: 20,
    submit: 'Save',
    // Saving closes the dialog, which uncovers the Nickname row again.
    answer: (page) => page.getByRole('button', { name: /^Nickname/ }),
  },
  ...['Full Name', 'Date of Birth (DD/MM/YYYY)', 'Nationality'].map((label): FieldRow => ({
    screen: 'KYC Level 1',
    open: openers.kycLevel1,
    label,
    submit: 'Submit Level 1',
  })),
  ...['Aadhaar Number', 'Address', 'City', 'State', 'Pincode'].map((label): FieldRow => ({
    screen: 'KYC Level 2',
    open: openers.kycLevel2,
    label,
    submit: 'Submit Advanced KYC',
  })),
  {
    screen: 'Support bot',
    open: openers.supportBot,
    label: 'Type your question',
    submit: 'Send',
    // The question shows as typed in the conversation; a blank one is ignored.
    answer: (page, text) =>
      text.trim()
        ? page.getByRole('log', { name: 'Conversation' }).getByText(text.trim(), { exact: true })
        : null,
  },
  ...['Pair', 'Price', 'Limits', 'Available', 'Payment Methods'].map((label): FieldRow => ({
    screen: 'P2P ad',
    open: openers.p2pAds,
    label,
    scope: region('Ads'),
    submit: 'Publish Advertisement',
  })),
];

function expectedValue(text: string, maxCharacters?: number): string {
  if (maxCharacters === undefined) return text;
  return Array.from(text).slice(0, maxCharacters).join('');
}

for (const row of fieldRows) {
  test.describe(`${row.screen}: "${row.label}"`, () => {
    for (const input of hostileInputs) {
      test(`takes ${input.name}`, async ({ page }) => {
        const noHarm = watchForHarm(page);
        await page.goto('/');
        await row.open(page);
        const scope = row.scope?.(page) ?? page;
        const field = scope.getByRole('textbox', { name: row.label, exact: true });
        await expectBuilt(page, field);

        await field.fill(input.text);
        const kept = expectedValue(input.text, row.maxCharacters);
        if (row.maxCharacters === undefined || kept === input.text) {
          await expect(field).toHaveValue(input.text);
        } else {
          // Cut at the limit in whole characters: an emoji is never split.
          const value = await field.inputValue();
          expect(
            input.text.startsWith(value) && Array.from(value).length <= row.maxCharacters,
          ).toBe(true);
        }

        await scope.getByRole('button', { name: row.submit, exact: true }).click();
        const answer = row.answer?.(page, input.text);
        if (answer === null) {
          await expect(field).toBeVisible();
        } else if (answer) {
          await expect(messageBar(page).or(answer).first()).toBeVisible();
        } else {
          await expect(messageBar(page)).toHaveText(/\S/);
        }
        // Still on a working screen.
        await expect(page.getByRole('button', { name: 'Back' }).or(field).first()).toBeVisible();
        await noHarm();
      });
    }
  });
}

test('a broken logo host: logos answered with an error or a page that is no picture show letters', async ({
  page,
}) => {
  const noHarm = watchForHarm(page);
  let served = 0;
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    served += 1;
    return served % 2
      ? route.fulfill({ status: 500, body: 'Internal error' })
      : route.fulfill({
          status: 200,
          contentType: 'image/png',
          body: '<html>not a picture</html>',
        });
  });
  await page.goto('/');
  await expect(home(page).getByTestId('coin-logo-fallback')).toHaveText(['B', 'E', 'S', 'X', 'B']);
  await goToTab(page, 'Markets');
  await expect(tabPanel(page, 'Markets').getByTestId('coin-logo-fallback')).toHaveCount(6);
  expect(served).toBeGreaterThan(0);
  await noHarm();
});
