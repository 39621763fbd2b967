import type { Page } from '@playwright/test';
import { expect, goToTab, tabPanel, test } from './fixtures';

async function saveNickname(page: Page, text: string) {
  await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
  await page.getByRole('button', { name: /^Nickname/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Set Nickname' });
  await dialog.getByRole('textbox', { name: 'Nickname' }).fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The nickname as the Nickname row holds it, every character kept. */
async function nicknameRowValue(page: Page): Promise<string> {
  const text = await page.getByRole('button', { name: /^Nickname/ }).textContent();
  return (text ?? '').replace(/^Nickname/, '');
}

function cardAvatar(page: Page) {
  return page.getByRole('button', { name: 'Change profile picture' }).getByTestId('user-avatar');
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('a right-to-left override cannot make "nimda" read "admin"', async ({ page }) => {
  await saveNickname(page, '\u202Enimda\u202C');
  expect(await nicknameRowValue(page)).toBe('nimda');
  await expect(cardAvatar(page)).toHaveText('N');
  await page.getByRole('button', { name: 'Back' }).click();
  await goToTab(page, 'Assets');
  const heading = tabPanel(page, 'Assets').getByRole('heading', { level: 1 });
  expect(await heading.textContent()).toBe('nimda');
});

test('a name of only zero-width characters is blank: the old name and letter stay', async ({
  page,
}) => {
  await saveNickname(page, '\u200B\u200C\u2060\uFEFF');
  expect(await nicknameRowValue(page)).toBe('qav***@****');
  await expect(cardAvatar(page)).toHaveText('S');
});

test('hidden characters inside a name go, joined emoji stay whole', async ({ page }) => {
  await saveNickname(page, '👩\u200D💻 ad\u200Bmin\u2066');
  expect(await nicknameRowValue(page)).toBe('👩\u200D💻 admin');
  await expect(cardAvatar(page)).toHaveText('👩\u200D💻');
});
