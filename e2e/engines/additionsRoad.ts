import { expect } from 'vitest';
import type { Query } from './driver';
import type { Road } from './roads';
import { attribute, backButton, goToTab, openApp, panel } from './steps';

// The additions in every engine: hidden balances, Share only where a sheet exists, and the
// order book's depth bars.

/** Whether each ask's and bid's bar, as drawn, is as long as its quantity's share of the largest. */
function barsFit(): boolean[] {
  const table = document.querySelector('[data-tab="Trade"] [aria-label="Order book"] table');
  const canvas = table?.parentElement?.querySelector('canvas');
  const context = canvas?.getContext('2d');
  if (!table || !canvas || !context) return [];
  const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
  const place = canvas.getBoundingClientRect();
  const rows = Array.from(table.querySelectorAll('tbody [role="row"]'));
  const sides = [...rows.slice(0, 6), ...rows.slice(7)];
  const quantities = sides.map((row) => Number(row.children[1]?.textContent));
  const largest = Math.max(...quantities);
  return sides.map((row, index) => {
    const box = row.getBoundingClientRect();
    const y = Math.floor(((box.top + box.bottom) / 2 - place.top) * (canvas.height / place.height));
    let left = width;
    while (left > 0 && (data[(y * width + left - 1) * 4 + 3] ?? 0) > 0) left -= 1;
    // On whole pixels: within one of the exact length.
    return Math.abs((width - left) / width - (quantities[index] ?? 0) / largest) <= 1 / width;
  });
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
    await expect.poll(() => driver.evaluate(barsFit)).toEqual(Array(12).fill(true));
    await driver.screenshot('book-depth');
  },
};
