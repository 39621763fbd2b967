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

for (const [what, text] of [
  ['zero-width characters', '\u200B\u200C\u2060\uFEFF'],
  // Nothing of them is drawn, though they are not zero-width.
  [
    'fillers, blank braille, a variation selector and a tag',
    '\u3164\u2800\u115F\u1160\uFFA0\uFE0F\u{E0020}',
  ],
] as const) {
  test(`a name of only ${what} is blank: the old name and letter stay`, async ({ page }) => {
    await saveNickname(page, text);
    expect(await nicknameRowValue(page)).toBe('qav***@****');
    await expect(cardAvatar(page)).toHaveText('S');
  });
}

test('hidden characters inside a name go, joined emoji stay whole', async ({ page }) => {
  await saveNickname(page, '👩\u200D💻 ad\u200Bmin\u2066');
  expect(await nicknameRowValue(page)).toBe('👩\u200D💻 admin');
  await expect(cardAvatar(page)).toHaveText('👩\u200D💻');
});

test('a Sinhala name keeps the joiner its conjunct needs', async ({ page }) => {
  await saveNickname(page, '\u200Dශ්\u200Dරී ලංකා\u200D');
  expect(await nicknameRowValue(page)).toBe('ශ්\u200Dරී ලංකා');
  await page.getByRole('button', { name: 'Back' }).click();
  await goToTab(page, 'Assets');
  const heading = tabPanel(page, 'Assets').getByRole('heading', { level: 1 });
  expect(await heading.textContent()).toBe('ශ්\u200Dරී ලංකා');
});
