import type { Page } from '@playwright/test';
import { gotoApp, useTheme } from './roads';
import { axeFindings } from './axeCheck';
import { expect, messageBar, test } from './fixtures';

// The Deposit screen's Share, with the browser's Web Share API standing in for the sheet.

const trc20Address = 'TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX';

type SheetAnswer = 'share' | 'AbortError' | 'NotAllowedError';

interface SheetRecord {
  /**
   * What each share() call was given, whether the tap's activation was still on, and the
   * event being dispatched at that moment (none once the handler has waited for a task).
   */
  calls: { data: ShareData; activated: boolean; during: string | null }[];
  /** Set a task after each call settled: the app's own follow-up has run by then. */
  settled: number;
}

/** A Web Share API that answers as `answer` says and records every call. */
async function fakeShareSheet(page: Page, answer: SheetAnswer): Promise<void> {
  await page.addInitScript((answer: SheetAnswer) => {
    const record: SheetRecord = { calls: [], settled: 0 };
    Object.defineProperty(window, 'shareSheet', { value: record });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => typeof data.text === 'string',
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        record.calls.push({
          data,
          activated: navigator.userActivation.isActive,
          during: window.event?.type ?? null,
        });
        const done =
          answer === 'share' ? Promise.resolve() : Promise.reject(new DOMException('no', answer));
        done.catch(() => undefined).finally(() => setTimeout(() => (record.settled += 1)));
        return done;
      },
    });
  }, answer);
}

function sheetRecord(page: Page): Promise<SheetRecord> {
  return page.evaluate(() => (window as unknown as { shareSheet: SheetRecord }).shareSheet);
}

/** Home → Deposit with an amount, the address panel shown. */
async function showAddress(page: Page, theme: 'dark' | 'light' = 'dark'): Promise<void> {
  await gotoApp(page);
  await useTheme(page, theme);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('12.5');
  await page.getByRole('button', { name: 'Show Deposit Address' }).click();
  await expect(page.getByRole('region', { name: 'Deposit address' })).toBeVisible();
}

/** Taps Share and waits until the sheet's answer has reached the app. */
async function share(page: Page): Promise<SheetRecord> {
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(async () => (await sheetRecord(page)).settled).toBe(1);
  // A message bar shown in answer would be drawn within a frame or two.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return sheetRecord(page);
}

test('Share hands the sheet one text naming the coin, the network and the address', async ({
  page,
}) => {
  await fakeShareSheet(page, 'share');
  await showAddress(page);
  const panel = page.getByRole('region', { name: 'Deposit address' });
  await expect(panel.getByRole('button')).toHaveText(['Copy Address', 'Share']);

  const { calls } = await share(page);
  expect(calls).toEqual([
    {
      data: {
        text: [
          'USDT deposit address (TRC20 network):',
          trc20Address,
          'Send only USDT via TRC20 network. Small test transfer recommended.',
        ].join('\n'),
      },
      // Shared within the tap's own handler, no task in between: a browser refuses a share
      // once the tap's activation is over.
      activated: true,
      during: 'click',
    },
  ]);
  await expect(messageBar(page)).toHaveText('');
});

test.describe('an answer other than a share', () => {
  for (const [answer, said] of [
    ['AbortError', ''],
    ['NotAllowedError', 'Could not share the address. Copy it instead.'],
  ] as const) {
    test(`${answer} from the sheet says ${said ? `"${said}"` : 'nothing'}`, async ({ page }) => {
      await fakeShareSheet(page, answer);
      await showAddress(page);
      const { calls } = await share(page);
      expect(calls).toHaveLength(1);
      await expect(messageBar(page)).toHaveText(said);
    });
  }
});

test('without a share sheet the address panel shows only Copy Address', async ({ page }) => {
  await showAddress(page);
  // Chromium on Linux has no Web Share API: what every browser without one shows.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const panel = page.getByRole('region', { name: 'Deposit address' });
  await expect(panel.getByRole('button')).toHaveText(['Copy Address']);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
});

test('the served page lets itself use Web Share', async ({ page }) => {
  const response = await page.goto('/');
  // Unlisted, the feature keeps its default: allowed for the page itself, not for frames.
  expect(response?.headers()['permissions-policy']).not.toMatch(/web-share/);
  const { known, allowed } = await page.evaluate(() => {
    const policy = (
      document as unknown as {
        featurePolicy?: { features(): string[]; allowsFeature(name: string): boolean };
      }
    ).featurePolicy;
    return {
      known: policy?.features().includes('web-share') ?? false,
      allowed: policy?.allowsFeature('web-share') ?? false,
    };
  });
  // Chromium on Linux does not know the feature at all; where a browser does, it is allowed.
  expect(allowed).toBe(known);
});

for (const theme of ['dark', 'light'] as const) {
  test(`the panel with Share meets WCAG 2.2 A and AA in the ${theme} theme`, async ({ page }) => {
    await fakeShareSheet(page, 'share');
    await showAddress(page, theme);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    const { failed, unmeasured } = await axeFindings(page);
    expect(failed).toEqual([]);
    expect(unmeasured.filter((line) => line.includes('Share'))).toEqual([]);
  });
}
