import type { Page } from '@playwright/test';
import { expect, tabPanel, test } from './fixtures';
import { gotoApp, openSupportBot } from './roads';

function conversation(page: Page) {
  return page.getByRole('log', { name: 'Conversation' });
}

const question = (page: Page) => page.getByRole('textbox', { name: 'Type your question' });

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

test('tickets raised in the bot show on the bell and are resolved on the alerts screen', async ({
  page,
}) => {
  const dot = tabPanel(page, 'Home').getByTestId('alerts-dot');
  await expect(dot).toBeHidden();
  await expect(page.getByRole('button', { name: 'Support alerts', exact: true })).toBeVisible();

  await openSupportBot(page, 'Customer Support Bot');
  await expect(page.getByText('Open support tickets: 0')).toBeVisible();
  await page.getByRole('button', { name: 'Connect agent' }).click();
  await expect(conversation(page).getByText('Connect agent', { exact: true })).toBeVisible();
  await expect(
    conversation(page).getByText(
      'I have escalated your request to a live agent. Ticket #1 created. Admin team has been alerted.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Open support tickets: 1')).toBeVisible();

  await question(page).fill('I need a live agent for my deposit');
  await question(page).press('Enter');
  await expect(conversation(page).getByText(/Ticket #2 created\./)).toBeVisible();
  await expect(page.getByText('Open support tickets: 2')).toBeVisible();
  await expect(question(page)).toHaveValue('');

  // Back through the user center to Home.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(dot).toBeVisible();
  await page.getByRole('button', { name: 'Support alerts, open tickets' }).click();

  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByText('Ticket #2')).toBeVisible();
  await expect(cards.nth(0).getByText('I need a live agent for my deposit')).toBeVisible();
  await expect(cards.nth(1).getByText('Ticket #1')).toBeVisible();
  await expect(cards.nth(1).getByText('Connect agent')).toBeVisible();
  for (const card of [cards.nth(0), cards.nth(1)]) {
    await expect(card.getByText('Open', { exact: true })).toBeVisible();
    await expect(card.getByText(/^User \d{11} • \d\d\/\d\d \d\d:\d\d$/)).toBeVisible();
  }

  await page
    .getByRole('article', { name: 'Ticket #2' })
    .getByRole('button', { name: 'Mark Resolved' })
    .click();
  await expect(
    page.getByRole('article', { name: 'Ticket #2' }).getByText('Resolved'),
  ).toBeVisible();
  await expect(page.getByRole('article', { name: 'Ticket #1' }).getByText('Open')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // One ticket is still open: the dot stays.
  await expect(dot).toBeVisible();

  await page.getByRole('button', { name: 'Support alerts, open tickets' }).click();
  await page
    .getByRole('article', { name: 'Ticket #1' })
    .getByRole('button', { name: 'Mark Resolved' })
    .click();
  await expect(page.getByRole('button', { name: 'Mark Resolved' })).toHaveCount(0);
  await expect(page.getByText('Resolved', { exact: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dot).toBeHidden();
  await expect(page.getByRole('button', { name: 'Support alerts', exact: true })).toBeVisible();

  // A fresh bot: the greeting alone and no open ticket.
  await openSupportBot(page, 'Help Center');
  await expect(page.getByText('Open support tickets: 0')).toBeVisible();
  await expect(conversation(page).getByRole('listitem')).toHaveCount(1);
});

test('the alerts screen says when there is nothing yet', async ({ page }) => {
  await page.getByRole('button', { name: 'Support alerts', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Support Alerts' })).toBeVisible();
  await expect(page.getByText('No alerts yet')).toBeVisible();
});

test('a question of spaces adds nothing; typed text goes when a quick question is tapped', async ({
  page,
}) => {
  await openSupportBot(page, 'Help Center');
  const bubbles = conversation(page).getByRole('listitem');
  await expect(bubbles).toHaveCount(1);

  await question(page).fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await question(page).press('Enter');
  await expect(bubbles).toHaveCount(1);
  await expect(question(page)).toHaveValue('   ');

  await question(page).fill('something half typed');
  await page.getByRole('button', { name: 'How to withdraw?' }).click();
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.nth(1)).toHaveText('How to withdraw?');
  await expect(bubbles.nth(2)).toHaveText(/^Open Assets > Withdraw, choose network/);
  await expect(question(page)).toHaveValue('');
});

test('tapping Send keeps the keyboard up in the question field', async ({ page }) => {
  await openSupportBot(page, 'Help Center');
  await question(page).tap();
  await question(page).fill('How to deposit?');
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(conversation(page).getByRole('listitem')).toHaveCount(3);
  await expect(question(page)).toBeFocused();
});
