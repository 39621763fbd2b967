import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { gotoApp } from './roads';

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

test('opens on Home in the dark theme', async ({ page }) => {
  await expect(page).toHaveTitle('Corvexa');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const home = tabPanel(page, 'Home');
  await expect(home.getByText('Make your first deposit to begin trading')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(5, 7, 11)');
  for (const symbol of ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT', 'BNB/USDT']) {
    await expect(home.getByText(symbol, { exact: true })).toBeVisible();
  }
  await expect(home.getByText('DOGE/USDT')).toHaveCount(0);
});

test('with the network off every logo shows its letter', async ({ page }) => {
  const home = tabPanel(page, 'Home');
  await expect(home.getByTestId('coin-logo-fallback')).toHaveText(['B', 'E', 'S', 'X', 'B']);
  await goToTab(page, 'Markets');
  await expect(tabPanel(page, 'Markets').getByTestId('coin-logo-fallback')).toHaveText([
    'B',
    'E',
    'S',
    'X',
    'B',
    'D',
  ]);
});

test('a pair tapped on Home or Markets opens on Trade', async ({ page }) => {
  await tabPanel(page, 'Home')
    .getByRole('button', { name: /ETH\/USDT/ })
    .click();
  await expect(page.getByRole('button', { name: 'Trade' })).toHaveAttribute('aria-current', 'page');
  // The Trade tab quotes in USDC.
  await expect(tabPanel(page, 'Trade').getByRole('heading', { name: 'ETH/USDC' })).toBeVisible();

  await goToTab(page, 'Markets');
  const markets = tabPanel(page, 'Markets');
  await expect(markets.getByText('INR 62559.38')).toBeVisible();
  await markets.getByRole('button', { name: /DOGE\/USDT/ }).click();
  await expect(page.getByRole('button', { name: 'Trade' })).toHaveAttribute('aria-current', 'page');
  await expect(tabPanel(page, 'Trade').getByRole('heading', { name: 'DOGE/USDC' })).toBeVisible();
});

test('each tab keeps its scroll position', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  const home = tabPanel(page, 'Home');
  await home.evaluate((el) => el.scrollTo(0, 240));
  await goToTab(page, 'Markets');
  await tabPanel(page, 'Markets').evaluate((el) => el.scrollTo(0, 120));
  await goToTab(page, 'Home');
  expect(await home.evaluate((el) => el.scrollTop)).toBe(240);
  await goToTab(page, 'Markets');
  expect(await tabPanel(page, 'Markets').evaluate((el) => el.scrollTop)).toBe(120);
});

test('Demo switches to Trade and its message shows there', async ({ page }) => {
  await tabPanel(page, 'Home').getByRole('button', { name: 'Demo' }).click();
  await expect(page.getByRole('button', { name: 'Trade' })).toHaveAttribute('aria-current', 'page');
  await expect(messageBar(page)).toHaveText('Demo trading mode ready');
});

test('Buy and Rewards only show their messages, one after the other', async ({ page }) => {
  const home = tabPanel(page, 'Home');
  await home.getByRole('button', { name: 'Buy' }).click();
  await home.getByRole('button', { name: 'Rewards' }).click();
  await expect(messageBar(page)).toHaveText('Buy Crypto module opening soon');
  await expect(messageBar(page)).toHaveText('Rewards module opening soon', { timeout: 8_000 });
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('the ticker scrolls by itself', async ({ page }) => {
  const text = tabPanel(page, 'Home').getByTestId('ticker-scroll').getByText(/•/);
  // How far the text has moved to the left (it runs as a transform).
  const offset = () => text.evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).m41);
  await expect.poll(offset).toBeGreaterThan(5);
});

test('the ticker stands still while a screen covers Home and runs on after back', async ({
  page,
}) => {
  // Under the screen, Home is hidden from assistive technology, and so from role queries.
  const text = page
    .getByRole('tabpanel', { name: 'Home', includeHidden: true })
    .getByTestId('ticker-scroll')
    .getByText(/•/);
  const offset = () => text.evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).m41);
  const playState = () => text.evaluate((el) => el.getAnimations()[0]?.playState);
  await expect.poll(playState).toBe('running');
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByText('Scanner opening soon')).toBeVisible();
  await expect.poll(playState).toBe('paused');
  const covered = await offset();
  await page.waitForTimeout(300);
  expect(await offset()).toBe(covered);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Scanner opening soon')).toHaveCount(0);
  await expect.poll(playState).toBe('running');
  await expect.poll(offset).not.toBe(covered);
});

test('scan opens and back returns to Home; browser back pops too', async ({ page }) => {
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByText('Scanner opening soon')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Scanner opening soon')).toHaveCount(0);
  // The focus goes back to the control that opened the screen.
  await expect(page.getByRole('button', { name: 'Scan' })).toBeFocused();
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByText('Scanner opening soon')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Scanner opening soon')).toHaveCount(0);
  await expect(tabPanel(page, 'Home').getByText('Market Pairs')).toBeVisible();
});

test('Earn shows its three products', async ({ page }) => {
  await goToTab(page, 'Earn');
  const earn = tabPanel(page, 'Earn');
  await expect(earn.getByRole('article')).toHaveCount(3);
  await expect(earn.getByText('Mantle Vault')).toBeVisible();
  await expect(earn.getByText('4.11% APR')).toBeVisible();
});

test('text fields are filled, rounded, green when focused, and typed text is 16px', async ({
  page,
}) => {
  await tabPanel(page, 'Home').getByRole('button', { name: 'Withdraw' }).click();
  const address = page.getByRole('textbox', { name: 'Recipient Address' });
  // The focus moves to the new screen's title, so a screen reader announces it.
  await expect(page.getByRole('heading', { name: 'Withdraw USDT' })).toBeFocused();
  // Smaller typed text is hard to read, and a phone browser zooms in on focus.
  await expect(address).toHaveCSS('font-size', '16px');
  const outline = page.locator('fieldset').filter({ has: page.getByText('Recipient Address') });
  const box = address.locator('..');
  await expect(box).toHaveCSS('background-color', 'rgb(14, 21, 35)');
  await expect(box).toHaveCSS('border-radius', '12px');
  await expect(outline).toHaveCSS('border-color', 'rgb(30, 44, 70)');
  await address.click();
  await expect(outline).toHaveCSS('border-color', 'rgb(157, 251, 59)');
  // The gap in the outline fits the floated label, no wider.
  const label = page.locator('label', { hasText: 'Recipient Address' });
  // Both the label and the gap animate when the field takes the focus: wait for them to settle.
  const mismatch = async () => {
    const gap = await outline.locator('legend').evaluate((el) => el.getBoundingClientRect().width);
    const labelWidth = await label.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      return text.getBoundingClientRect().width;
    });
    return Math.abs(gap - labelWidth);
  };
  await expect.poll(mismatch).toBeLessThan(12);
});

test('the keyboard focus is always visible on tiles and buttons', async ({ page }) => {
  const home = tabPanel(page, 'Home');
  await home.getByRole('button', { name: 'Deposit', exact: true }).focus();
  await page.keyboard.press('Tab');
  const outline = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    return { name: focused.textContent, style: getComputedStyle(focused).outlineStyle };
  });
  expect(outline).toEqual({ name: 'P2P', style: 'solid' });
});

test.describe('safe areas', () => {
  const insets = { top: 48, bottom: 34, left: 0, right: 0 };

  test.beforeEach(async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', {
      insets: {
        ...insets,
        topMax: insets.top,
        bottomMax: insets.bottom,
        leftMax: insets.left,
        rightMax: insets.right,
      },
    });
    await page.goto('/');
  });

  test('the shell and a pushed screen stay clear of the notch and the gesture bar', async ({
    page,
  }) => {
    const height = page.viewportSize()?.height ?? 0;
    const avatar = await page.getByRole('button', { name: 'User center' }).first().boundingBox();
    expect(avatar?.y).toBeGreaterThanOrEqual(insets.top);
    const bar = await page.getByRole('navigation', { name: 'Main' }).boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(height - insets.bottom);

    await page.getByRole('button', { name: 'Scan' }).click();
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    expect(back?.y).toBeGreaterThanOrEqual(insets.top);
    const body = page.getByRole('main');
    const bodyBox = await body.boundingBox();
    const paddingBottom = await body.evaluate((el) => getComputedStyle(el).paddingBottom);
    expect(paddingBottom).toBe(`${insets.bottom}px`);
    expect((bodyBox?.y ?? 0) + (bodyBox?.height ?? 0)).toBeLessThanOrEqual(height);
  });
});
