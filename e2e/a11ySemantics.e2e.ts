import type { Locator, Page } from '@playwright/test';
import { openSupportBot } from './roads';
import { expect, goToTab, tabPanel, test } from './fixtures';

// What a screen reader hears: lists, tables, selection, signs, and no chatter on every tick.

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('the order book is a table with column headers, each row saying its side', async ({
  page,
}) => {
  await goToTab(page, 'Trade');
  const book = tabPanel(page, 'Trade').getByRole('table', { name: 'Order book' });
  await expect(book.getByRole('columnheader')).toHaveText(['Price', 'Qty', 'Total']);
  const rows = book.getByRole('row');
  await expect(rows).toHaveCount(14);
  for (let index = 1; index <= 6; index += 1) {
    await expect(rows.nth(index)).toHaveAccessibleName(/^Ask \d/);
    await expect(rows.nth(index + 7)).toHaveAccessibleName(/^Bid \d/);
  }
  await expect(rows.nth(7)).toHaveAccessibleName(/^Mid price, (rising|falling) \d+\.\d{4}$/);
});

test('the chat is a list of messages inside the conversation log', async ({ page }) => {
  await openSupportBot(page);
  await page.getByRole('button', { name: 'How to withdraw?' }).click();
  const messages = page
    .getByRole('log', { name: 'Conversation' })
    .getByRole('list')
    .getByRole('listitem');
  await expect(messages).toHaveCount(3);
  await expect(messages.nth(1)).toHaveText('How to withdraw?');
});

test('each P2P list of cards is a list named after its heading', async ({ page }) => {
  await tabPanel(page, 'Home').getByRole('button', { name: 'P2P', exact: true }).click();
  const rows: readonly { tab: string; list: string; cards: number }[] = [
    { tab: 'Orders', list: 'Orders', cards: 2 }, // the Running filter
    { tab: 'P2P', list: 'P2P Orders', cards: 3 },
    { tab: 'Ads', list: 'My Ads', cards: 3 },
  ];
  for (const row of rows) {
    await page
      .getByRole('navigation', { name: 'P2P' })
      .getByRole('button', { name: row.tab })
      .click();
    const list = page
      .getByRole('region', { name: row.tab, exact: true })
      .getByRole('list', { name: row.list });
    await expect(list.getByRole('listitem')).toHaveCount(row.cards);
    await expect(list.getByRole('listitem').getByRole('article')).toHaveCount(row.cards);
  }
});

/** Every shown text that ends in a percentage, which on these screens is a change. */
async function changeFigures(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.children.length === 0 && /\d%$/.test(el.textContent?.trim() ?? ''))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.textContent?.trim() ?? ''),
  );
}

test('every rise and fall carries its sign, so colour is never the only cue', async ({ page }) => {
  for (const tab of ['Home', 'Markets', 'Trade', 'Assets']) {
    await goToTab(page, tab);
    const figures = await changeFigures(tabPanel(page, tab));
    expect(figures.length, tab).toBeGreaterThan(0);
    for (const figure of figures) expect(figure, tab).toMatch(/^[+-]\d+\.\d{2}%$/);
  }
});

test('ticking figures are not announced on every tick', async ({ page }) => {
  await goToTab(page, 'Trade');
  const trade = tabPanel(page, 'Trade');
  const ticking = [
    trade.getByTestId('trade-price'),
    trade.getByTestId('trade-change'),
    trade.getByRole('table', { name: 'Order book' }),
  ];
  for (const figure of ticking) {
    const live = await figure.evaluate((el) =>
      el.closest(
        '[aria-live]:not([aria-live="off"]), [role="status"], [role="log"], [role="alert"], [role="timer"]',
      ),
    );
    expect(live).toBeNull();
  }
});

/** Opens a screen and names a control whose selection must be exposed, with its state. */
const selections: readonly {
  name: string;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  attribute: string;
  value: string;
}[] = [
  {
    name: 'the shown main tab',
    open: async () => {},
    control: (page) =>
      page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
    attribute: 'aria-current',
    value: 'page',
  },
  {
    name: 'the Trade timeframe',
    open: (page) => goToTab(page, 'Trade'),
    control: (page) => tabPanel(page, 'Trade').getByRole('button', { name: '15m' }),
    attribute: 'aria-pressed',
    value: 'true',
  },
  {
    name: 'the Trade panel',
    open: (page) => goToTab(page, 'Trade'),
    control: (page) => tabPanel(page, 'Trade').getByRole('button', { name: 'Chart view' }),
    attribute: 'aria-pressed',
    value: 'true',
  },
  {
    name: 'the user center section',
    open: async (page) => {
      await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
    },
    control: (page) => page.getByRole('tab', { name: 'My info' }),
    attribute: 'aria-selected',
    value: 'true',
  },
  {
    name: 'the theme',
    open: async (page) => {
      await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
    },
    control: (page) => page.getByRole('button', { name: 'Dark mode' }),
    attribute: 'aria-pressed',
    value: 'true',
  },
  {
    name: 'the P2P tab',
    open: async (page) => {
      await tabPanel(page, 'Home').getByRole('button', { name: 'P2P', exact: true }).click();
    },
    control: (page) =>
      page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name: 'Orders' }),
    attribute: 'aria-current',
    value: 'page',
  },
  {
    name: 'the P2P order filter',
    open: async (page) => {
      await tabPanel(page, 'Home').getByRole('button', { name: 'P2P', exact: true }).click();
    },
    control: (page) =>
      page.getByRole('group', { name: 'Order status' }).getByRole('button', { name: 'Running' }),
    attribute: 'aria-pressed',
    value: 'true',
  },
];

for (const selection of selections) {
  test(`${selection.name} is exposed as selected, not only by colour`, async ({ page }) => {
    await selection.open(page);
    await expect(selection.control(page)).toHaveAttribute(selection.attribute, selection.value);
  });
}
