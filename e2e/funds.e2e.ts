import type { Page } from '@playwright/test';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { gotoApp } from './roads';

const trc20Address = 'TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX';

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

function select(page: Page, label: string) {
  return page.getByRole('combobox', { name: label });
}

async function choose(page: Page, label: string, option: string) {
  await select(page, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function expectFreshDeposit(page: Page) {
  await expect(page.getByRole('heading', { name: 'Deposit', exact: true })).toBeVisible();
  await expect(select(page, 'Select Coin')).toHaveText('USDT');
  await expect(select(page, 'Select Network')).toHaveText('TRC20');
  await expect(page.getByRole('textbox', { name: 'Amount (USDT)' })).toHaveValue('');
  await expect(
    page.getByText('Send only USDT via TRC20 network. Small test transfer recommended.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy Address' })).toHaveCount(0);
}

async function openDepositFromAssets(page: Page) {
  await goToTab(page, 'Assets');
  await tabPanel(page, 'Assets').getByRole('button', { name: 'Deposit' }).last().click();
  await expectFreshDeposit(page);
}

test('Home and both Assets buttons open a fresh Deposit screen', async ({ page }) => {
  await tabPanel(page, 'Home').getByRole('button', { name: 'Deposit Now' }).click();
  await expectFreshDeposit(page);
  await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('5');
  await page.getByRole('button', { name: 'Back' }).click();

  await tabPanel(page, 'Home').getByRole('button', { name: 'Deposit', exact: true }).click();
  await expectFreshDeposit(page);
  await page.getByRole('button', { name: 'Back' }).click();

  await goToTab(page, 'Assets');
  const deposits = tabPanel(page, 'Assets').getByRole('button', { name: 'Deposit', exact: true });
  await expect(deposits).toHaveCount(2);
  for (const index of [0, 1]) {
    await deposits.nth(index).click();
    await expectFreshDeposit(page);
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('the network list follows the coin', async ({ page }) => {
  await openDepositFromAssets(page);
  await select(page, 'Select Network').click();
  await expect(page.getByRole('option')).toHaveText(['TRC20', 'ERC20', 'BEP20']);
  await page.keyboard.press('Escape');

  await choose(page, 'Select Coin', 'SOL');
  await expect(select(page, 'Select Network')).toHaveText('SOL');
  await select(page, 'Select Network').click();
  await expect(page.getByRole('option')).toHaveText(['SOL']);
  await page.keyboard.press('Escape');

  await choose(page, 'Select Coin', 'BNB');
  await expect(select(page, 'Select Network')).toHaveText('BEP20');
  await expect(page.getByRole('textbox', { name: 'Amount (BNB)' })).toBeVisible();
  await select(page, 'Select Network').click();
  await expect(page.getByRole('option')).toHaveText(['BEP20', 'BNB Beacon']);
});

test('a valid amount shows the address; an edit or a choice hides it', async ({ page }) => {
  await openDepositFromAssets(page);
  const amount = page.getByRole('textbox', { name: 'Amount (USDT)' });
  const showButton = page.getByRole('button', { name: 'Show Deposit Address' });

  await showButton.click();
  await expect(messageBar(page)).toHaveText('Enter a valid amount first');

  await amount.fill('12.5');
  await showButton.click();
  const panel = page.getByRole('region', { name: 'Deposit address' });
  await expect(panel.getByText('USDT • TRC20')).toBeVisible();
  await expect(panel.getByText(trc20Address, { exact: true })).toBeVisible();
  await expect(panel.getByRole('img', { name: 'Deposit address picture' })).toBeVisible();

  await amount.press('End');
  await amount.press('5');
  await expect(panel).toHaveCount(0);

  await showButton.click();
  await expect(panel).toBeVisible();
  await choose(page, 'Select Network', 'ERC20');
  await expect(panel).toHaveCount(0);
  await showButton.click();
  await expect(panel.getByText('USDT • ERC20')).toBeVisible();
  await expect(
    page.getByText('Send only USDT via ERC20 network. Small test transfer recommended.'),
  ).toBeVisible();

  // Choosing the network already shown hides the address too.
  await choose(page, 'Select Network', 'ERC20');
  await expect(panel).toHaveCount(0);
});

test.describe('with clipboard access', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Copy Address" puts exactly the shown address on the clipboard', async ({ page }) => {
    await openDepositFromAssets(page);
    await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('12.5');
    await page.getByRole('button', { name: 'Show Deposit Address' }).click();
    const shown = await page.getByTestId('deposit-address').textContent();
    expect(shown).toBe(trc20Address);
    await page.getByRole('button', { name: 'Copy Address' }).click();
    await expect(messageBar(page)).toHaveText('Address copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  });
});

test('the matrix picture is sharp at the device pixel ratio', async ({ page }) => {
  await openDepositFromAssets(page);
  await page.getByRole('textbox', { name: 'Amount (USDT)' }).fill('1');
  await page.getByRole('button', { name: 'Show Deposit Address' }).click();
  const picture = page.getByRole('img', { name: 'Deposit address picture' });
  await expect(picture).toBeVisible();
  const size = await picture.evaluate((canvas: HTMLCanvasElement) => ({
    bitmap: canvas.width,
    css: canvas.getBoundingClientRect().width,
    // The top-left finder's corner is black; the empty bottom-right corner is white.
    corner: Array.from(canvas.getContext('2d')?.getImageData(2, 2, 1, 1).data ?? []),
    empty: Array.from(
      canvas.getContext('2d')?.getImageData(canvas.width - 3, canvas.height - 3, 1, 1).data ?? [],
    ),
  }));
  expect(size).toEqual({ bitmap: 288, css: 144, corner: [0, 0, 0, 255], empty: [0, 0, 0, 0] });
});

test('Withdraw confirms whatever the fields hold and starts afresh each time', async ({ page }) => {
  await goToTab(page, 'Assets');
  await tabPanel(page, 'Assets').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('heading', { name: 'Withdraw USDT' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit Withdrawal' }).click();
  await expect(messageBar(page)).toHaveText('Withdrawal request submitted');

  await choose(page, 'Withdraw Network', 'BEP20');
  const amount = page.getByRole('textbox', { name: 'Amount (USDT)' });
  await amount.fill('40');
  await page.getByRole('button', { name: 'Submit Withdrawal' }).click();
  await expect(amount).toHaveValue('40');
  await expect(select(page, 'Withdraw Network')).toHaveText('BEP20');

  await page.getByRole('button', { name: 'Back' }).click();
  await goToTab(page, 'Home');
  await tabPanel(page, 'Home').getByRole('button', { name: 'Withdraw' }).click();
  await expect(select(page, 'Withdraw Network')).toHaveText('TRC20');
  await expect(page.getByRole('textbox', { name: 'Recipient Address' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Amount (USDT)' })).toHaveValue('');
});

test('Transfer names the two wallets as chosen, the same one on both sides too', async ({
  page,
}) => {
  await tabPanel(page, 'Home').getByRole('button', { name: 'Transfer' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Funds' })).toBeVisible();
  await page.getByRole('button', { name: 'Transfer Now' }).click();
  await expect(messageBar(page)).toHaveText('Transferred from Funding to Spot');

  await choose(page, 'From Wallet', 'Spot');
  await expect(select(page, 'To Wallet')).toHaveText('Spot');
  const amount = page.getByRole('textbox', { name: 'Amount' });
  await amount.fill('25');
  await page.getByRole('button', { name: 'Transfer Now' }).click();
  await expect(messageBar(page)).toHaveText('Transferred from Spot to Spot', { timeout: 8_000 });
  await expect(amount).toHaveValue('25');
});

test('Assets shows the nickname, the balances and three hot pairs', async ({ page }) => {
  await goToTab(page, 'Assets');
  const assets = tabPanel(page, 'Assets');
  await expect(assets.getByRole('heading', { level: 1 })).toHaveText('qav***@****');
  const overview = assets.getByRole('region', { name: 'Asset Overview' });
  for (const wallet of ['Funding Wallet', 'Spot Wallet', 'Locked Balance']) {
    await expect(overview.getByText(wallet)).toBeVisible();
  }
  await expect(overview.getByText('0.00 USDT')).toHaveCount(3);
  for (const symbol of ['BTC/USDT', 'ETH/USDT', 'SOL/USDT']) {
    await expect(assets.getByText(symbol, { exact: true })).toBeVisible();
  }
  for (const symbol of ['XRP/USDT', 'BNB/USDT', 'DOGE/USDT']) {
    await expect(assets.getByText(symbol, { exact: true })).toHaveCount(0);
  }
  await expect(assets.getByText('-0.70%')).toHaveCSS('color', 'rgb(240, 78, 113)');
  await expect(assets.getByText('+0.96%')).toHaveCSS('color', 'rgb(188, 232, 86)');
});

test('"View all" lands on Markets and a hot pair opens on Trade', async ({ page }) => {
  await goToTab(page, 'Assets');
  await tabPanel(page, 'Assets').getByRole('button', { name: 'View all' }).click();
  await expect(page.getByRole('button', { name: 'Markets' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  await goToTab(page, 'Assets');
  await tabPanel(page, 'Assets')
    .getByRole('button', { name: /ETH\/USDT/ })
    .click();
  await expect(page.getByRole('button', { name: 'Trade' })).toHaveAttribute('aria-current', 'page');
  await expect(tabPanel(page, 'Trade').getByRole('heading', { name: 'ETH/USDC' })).toBeVisible();
});
