import { test as base, expect, type Page } from '@playwright/test';

/** Coin logos come from an outside host; tests never reach it, so the fallback letters show. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await use(page);
  },
});

export { expect };

/** The panel of a main tab. */
export function tabPanel(page: Page, name: string) {
  return page.getByRole('tabpanel', { name });
}

/** Taps a destination of the bottom bar. */
export async function goToTab(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();
}

/** The message bar's current text. */
export function messageBar(page: Page) {
  return page.getByRole('status');
}
