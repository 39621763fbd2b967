import { expect } from 'vitest';
import { depthBarsInPage } from '../depthBarsInPage';
import type { EngineDriver, Query } from './driver';
import type { Road } from './roads';
import { attribute, backButton, goToTab, openApp, panel } from './steps';

// The additions in every engine: hidden balances, Share only where a sheet exists, and the
// order book's depth bars.

/** Whether each ask's and bid's bar, as drawn, is as long as its quantity's share of the largest. */
async function barsFit(driver: EngineDriver): Promise<boolean[]> {
  const drawn = await driver.evaluate(depthBarsInPage);
  if (!drawn) return [];
  const largest = Math.max(...drawn.rows.map((row) => row.quantity));
  // On whole pixels: within one of the exact length.
  return drawn.rows.map(
    (row) => Math.abs(row.share - row.quantity / largest) <= 1 / drawn.width + 1e-9,
  );
}

export const additions: Road = {
  name: 'balances hide in place, Share shows only where a share sheet exists, the book shows depth',
  async run(driver) {
    await openApp(driver);
    await goToTab(driver, 'Assets');
    const overview: Query = { role: 'region', name: 'Asset Overview', within: panel('Assets') };
    const eye: Query = { role: 'button', name: 'Hide balances', within: overview };
    const shown = await driver.find(overview);
    await driver.tap(eye);
    await expect.poll(() => attribute(driver, eye, 'aria-pressed')).toBe('true');
    // Every balance of the card is masked (the masks are drawn only, hidden from the a11y tree).
    const masks = () =>
      driver.evaluate(
        () =>
          Array.from(
            document.querySelectorAll('[data-tab="Assets"] section span'),
            (span) => span.textContent === '••••' && getComputedStyle(span).visibility,
          ).filter((visibility) => visibility === 'visible').length,
      );
    await expect.poll(masks).toBe(3);
    expect((await driver.find(overview)).placed).toEqual(shown.placed);
    await driver.screenshot('assets-hidden');
    await driver.tap(eye);
    await expect.poll(() => attribute(driver, eye, 'aria-pressed')).toBe('false');

    await goToTab(driver, 'Home');
    await driver.tap({ role: 'button', name: 'Deposit Now', within: panel('Home') });
    await driver.type({ role: 'textbox', name: 'Amount (USDT)' }, '12.5');
    await driver.tap({ role: 'button', name: 'Show Deposit Address' });
    const region: Query = { role: 'region', name: 'Deposit address' };
    await driver.find({ role: 'button', name: 'Copy Address', within: region });
    const sheet = await driver.evaluate(
      () =>
        typeof navigator.share === 'function' &&
        (typeof navigator.canShare !== 'function' || navigator.canShare({ text: 'address' })),
    );
    expect(await driver.count({ role: 'button', name: 'Share', within: region })).toBe(
      sheet ? 1 : 0,
    );
    await driver.tap(backButton);

    await goToTab(driver, 'Trade');
    await expect.poll(() => barsFit(driver)).toEqual(Array(12).fill(true));
    await driver.screenshot('book-depth');
  },
};
