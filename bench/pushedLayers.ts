import type { Locator, Page } from '@playwright/test';
import type { PushedScreen, Step } from './screenTour';

function stepLocator(page: Page, step: Step): Locator {
  const scope = step.within ? page.getByRole('tabpanel', { name: step.within }) : page;
  const name = step.pattern ? new RegExp(step.name) : step.name;
  return scope.getByRole(step.role, { name, exact: !step.pattern }).first();
}

/**
 * Back controls outside the main tabs, so one per pushed layer, the covered ones included
 * (the Trade tab has a back arrow of its own, built while it is hidden).
 */
const pushedBackSelector = '[aria-label="Back"]:not([role="tabpanel"] *)';

/** Pushed layers: every screen has one "Back" control, the covered ones included. */
export function backButtons(page: Page) {
  return page.locator(pushedBackSelector);
}

/** The back control of the screen on top (covered screens are hidden from the accessibility tree). */
export function topBack(page: Page) {
  return page.getByRole('button', { name: 'Back', exact: true }).first();
}

async function waitForCount(locator: Locator, count: number, timeout: number) {
  const until = Date.now() + timeout;
  while ((await locator.count()) !== count) {
    if (Date.now() > until) throw new Error(`expected ${count}, found ${await locator.count()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Opens `screen` from Home with real taps; resolves with the number of layers pushed.
 * Throws when a control on the way is missing (a screen there is still a placeholder).
 */
export async function openScreen(page: Page, screen: PushedScreen, timeout = 5000) {
  const base = await backButtons(page).count();
  let pushed = 0;
  try {
    for (const step of screen.steps) {
      await stepLocator(page, step).tap({ timeout });
      if (step.pushes) {
        pushed += 1;
        await waitForCount(backButtons(page), base + pushed, timeout);
      }
    }
  } catch (error) {
    await closeScreens(page, pushed, base);
    throw error;
  }
  return pushed;
}

/** Pops `layers` screens with their back controls. */
export async function closeScreens(page: Page, layers: number, base: number, timeout = 5000) {
  for (let i = layers; i > 0; i--) {
    await topBack(page).tap({ timeout });
    await waitForCount(backButtons(page), base + i - 1, timeout);
  }
}
