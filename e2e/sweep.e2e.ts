import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';

// Bad input everywhere: every text field gets hostile and odd text, every picker gets files
// that are not pictures and a huge one. Nothing may crash, run a script, lose text or stay
// silent. A screen that is still a stand-in ("… is coming soon.") marks its rows as fixme,
// so they run by themselves once the screen is there.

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

const placeholder = /is coming soon\.$/;

/** Waits for `target`; when a stand-in screen is shown instead, the test becomes fixme. */
async function expectBuilt(page: Page, target: Locator) {
  const standIn = page.getByText(placeholder);
  await expect(target.or(standIn).first()).toBeVisible();
  if (!(await target.isVisible()) && (await standIn.isVisible())) {
    test.fixme(true, `${await standIn.textContent()} (not built on this branch yet)`);
  }
}

async function tapOrFixme(page: Page, target: Locator) {
  await expectBuilt(page, target);
  await target.click();
}

const home = (page: Page) => tabPanel(page, 'Home');

const openers = {
  deposit: (page: Page) =>
    tapOrFixme(page, home(page).getByRole('button', { name: 'Deposit', exact: true })),
  withdraw: (page: Page) =>
    tapOrFixme(page, home(page).getByRole('button', { name: 'Withdraw', exact: true })),
  transfer: (page: Page) =>
    tapOrFixme(page, home(page).getByRole('button', { name: 'Transfer', exact: true })),
  userCenter: (page: Page) =>
    tapOrFixme(page, home(page).getByRole('button', { name: 'User center' })),
  nickname: async (page: Page) => {
    await openers.userCenter(page);
    await tapOrFixme(page, page.getByRole('button', { name: /^Nickname/ }));
  },
  kycLevel1: async (page: Page) => {
    await openers.userCenter(page);
    await tapOrFixme(page, page.getByRole('button', { name: /^Identity Verification/ }));
  },
  kycLevel2: async (page: Page) => {
    await openers.kycLevel1(page);
    await tapOrFixme(page, page.getByRole('button', { name: 'Level 2 Advanced' }));
  },
  supportBot: async (page: Page) => {
    await openers.userCenter(page);
    await tapOrFixme(page, page.getByRole('tab', { name: 'General' }));
    await tapOrFixme(page, page.getByRole('button', { name: /^Customer Support Bot/ }));
  },
  p2pAds: async (page: Page) => {
    await tapOrFixme(page, home(page).getByRole('button', { name: 'P2P', exact: true }));
    await tapOrFixme(
      page,
      page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name: 'Ads' }),
    );
  },
};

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

const dialog = (name: string) => (page: Page) => page.getByRole('dialog', { name });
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

/** Page errors, dialogs and the payload's flag, watched for the whole test. */
function watchForHarm(page: Page) {
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return async () => {
    expect(errors, 'page errors').toEqual([]);
    expect(dialogs, 'script dialogs').toEqual([]);
    expect(await page.evaluate(() => '__pwned' in window), 'the payload ran').toBe(false);
  };
}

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

// ---- Pickers: files that are not pictures, and a huge picture ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain-coloured PNG of the given size, made here (a few hundred KB for 8000 x 6000). */
function hugePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + width * 3, 0x5a);
  row[0] = 0; // no filter
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

interface BadFile {
  readonly name: string;
  readonly file: () => { name: string; mimeType: string; buffer: Buffer };
  /** True when the picker must accept it (a real picture, only huge). */
  readonly isPicture: boolean;
}

const badFiles: readonly BadFile[] = [
  {
    name: 'a text file named like a photo',
    file: () => ({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    }),
    isPicture: false,
  },
  {
    name: 'an empty file',
    file: () => ({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }),
    isPicture: false,
  },
  {
    name: 'a truncated JPEG',
    file: () => ({
      name: 'cut.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    }),
    isPicture: false,
  },
  {
    name: 'an 8000 x 6000 picture',
    file: () => ({ name: 'huge.png', mimeType: 'image/png', buffer: hugePng(8000, 6000) }),
    isPicture: true,
  },
];

interface PickerRow {
  readonly screen: string;
  /** Opens the screen and returns the control that opens the chooser. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What shows that a picture was taken. */
  readonly accepted: (page: Page) => Locator;
  /** What shows that nothing was taken. */
  readonly unchanged: (page: Page) => Locator;
}

const pickerRows: readonly PickerRow[] = [
  {
    screen: 'Profile picture',
    open: async (page) => {
      await openers.userCenter(page);
      await tapOrFixme(page, page.getByRole('button', { name: /^Profile Picture/ }));
      return dialog('Update Profile Picture')(page).getByRole('button', { name: 'Gallery' });
    },
    accepted: (page) => messageBar(page).getByText('Profile photo updated'),
    unchanged: (page) => page.getByRole('button', { name: /^Profile Picture/ }),
  },
  {
    screen: 'KYC Aadhaar front',
    open: async (page) => {
      await openers.kycLevel2(page);
      return page.getByRole('button', { name: 'Gallery' }).first();
    },
    accepted: (page) => messageBar(page).getByText('Aadhaar front selected'),
    unchanged: (page) => page.getByText('Not selected').first(),
  },
];

for (const row of pickerRows) {
  test.describe(`${row.screen} picker`, () => {
    for (const bad of badFiles) {
      test(`takes ${bad.name}`, async ({ page }) => {
        test.slow(bad.isPicture, 'decoding 48 million pixels takes a while');
        const noHarm = watchForHarm(page);
        await page.goto('/');
        const chooserButton = await row.open(page);
        await expectBuilt(page, chooserButton);
        const chooser = page.waitForEvent('filechooser');
        await chooserButton.click();
        await (await chooser).setFiles(bad.file());
        if (bad.isPicture) {
          await expect(row.accepted(page)).toBeVisible({ timeout: 30_000 });
        } else {
          // Refused quietly or with a message, never taken as a picture.
          await page.waitForTimeout(500);
          await expect(row.unchanged(page)).toBeVisible();
        }
        await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
        await noHarm();
      });
    }
  });
}
