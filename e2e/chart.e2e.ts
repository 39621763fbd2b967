/*
 * Works the Trade chart by touch and by keyboard, and checks the crosshair, the legend, zooming,
 * panning and what is announced. `openTrade` hands each test its locators, `Fingers` holds touches
 * down across several steps, and `page.clock.runFor` supplies the time for long presses and price
 * ticks. The canvas is judged through `chartPicture`: equal `url` values mean the same picture,
 * and `widestBody` tells how far it is zoomed in. Pictures are mostly polled, because drawing can
 * lag behind input.
 */
import { expect, test } from './fixtures';
import { chartPicture, chartPoint, legendPattern, openTrade } from './chartPage';
import { Fingers } from './touch';

test('a long press shows the crosshair and legend, the finger moves it, lifting hides it', async ({
  page,
}) => {
  const { trade, chart, legend } = await openTrade(page);
  const fingers = await Fingers.on(page);
  const left = await chartPoint(chart, 0.3, 0.5);
  await fingers.down(left);
  // The legend is still hidden after 150 ms and shown after 300, so the long press must take
  // effect between the two checks.
  await page.clock.runFor(150);
  await expect(legend).toBeHidden();
  await page.clock.runFor(150);
  await expect(legend).toHaveText(legendPattern);
  const first = await legend.textContent();

  // To the rightmost candle: its close is the header's last price.
  const right = await chartPoint(chart, 0.995, 0.5);
  await fingers.slide([left], [right]);
  await expect(legend).not.toHaveText(first ?? '');
  // The legend has four decimals and the header one: "C 62559.3812" becomes "62559.4". If the
  // pattern finds nothing, the result is NaN and the comparison fails.
  const close = Number(/C (\d+\.\d{4})/.exec((await legend.textContent()) ?? '')?.[1]);
  await expect(trade.getByTestId('trade-price')).toHaveText(close.toFixed(1));

  // A tick keeps the crosshair on the newest candle and refreshes the legend.
  const beforeTick = await legend.textContent();
  await page.clock.runFor(2_000);
  await expect(legend).not.toHaveText(beforeTick ?? '');
  const closeAfter = Number(/C (\d+\.\d{4})/.exec((await legend.textContent()) ?? '')?.[1]);
  await expect(trade.getByTestId('trade-price')).toHaveText(closeAfter.toFixed(1));

  // Up and down with the crosshair showing moves its line, not the page.
  await fingers.slide([right], [{ x: right.x, y: right.y - 120 }]);
  await expect(legend).toBeVisible();
  expect(await trade.evaluate((panel) => panel.scrollTop)).toBe(0);

  // Nothing got selected by holding the finger down.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await fingers.up();
  await expect(legend).toBeHidden();
});

test('the crosshair is painted over the candles and leaves the picture as it was', async ({
  page,
}) => {
  const { chart, legend } = await openTrade(page);
  // Taken before any crosshair and compared again after Escape and after lifting the finger. One
  // leftover pixel of a line would make the pictures differ.
  const untouched = await chartPicture(chart);
  // Takes a new picture on every call, which is what lets `expect.poll` see the canvas change.
  const shown = async () => (await chartPicture(chart)).url;

  await chart.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(legend).toBeVisible();
  await expect.poll(shown).not.toBe(untouched.url);
  await page.keyboard.press('Escape');
  await expect.poll(shown).toBe(untouched.url);

  const fingers = await Fingers.on(page);
  const held = await chartPoint(chart, 0.5, 0.4);
  await fingers.down(held);
  // As long as the whole press in the test above, enough to bring up the crosshair.
  await page.clock.runFor(300);
  await expect(legend).toBeVisible();
  const crossed = await shown();
  expect(crossed).not.toBe(untouched.url);
  // Down the same candle: only the horizontal line moves.
  await fingers.move({ x: held.x, y: held.y + 40 });
  await expect.poll(shown).not.toBe(crossed);
  await fingers.up();
  await expect.poll(shown).toBe(untouched.url);
});

test('a vertical swipe on the chart scrolls the page and shows nothing', async ({ page }) => {
  const { trade, chart, legend } = await openTrade(page);
  const fingers = await Fingers.on(page);
  const scrolled = () => trade.evaluate((panel) => panel.scrollTop);
  expect(await scrolled()).toBe(0);
  const start = await chartPoint(chart, 0.5, 0.8);
  await fingers.down(start);
  // Follows the touch with no clock advance in between, so the swipe starts before a long press is
  // due. The 4 px sideways make it nearly, not perfectly, vertical.
  await fingers.slide([start], [{ x: start.x + 4, y: start.y - 200 }], 10);
  await fingers.up();
  // Half of the 200 px swipe is enough, since not every pixel of finger travel has to become
  // scrolling.
  await expect.poll(scrolled).toBeGreaterThan(100);
  // Longer than a long press needs, so a press timer left running by the swipe would have shown
  // the legend by now.
  await page.clock.runFor(500);
  await expect(legend).toBeHidden();
});

test('pinch zooms around the fingers and back, one finger pans, a double tap shows all', async ({
  page,
}) => {
  const { trade, chart } = await openTrade(page);
  const fingers = await Fingers.on(page);
  const whole = await chartPicture(chart);
  // 56 candles in about 370 px: bodies about 3.7 px wide.
  expect(whole.widestBody).toBeLessThan(6);

  const a = await chartPoint(chart, 0.4, 0.5);
  const b = await chartPoint(chart, 0.6, 0.5);
  const farA = await chartPoint(chart, 0.1, 0.5);
  const farB = await chartPoint(chart, 0.9, 0.5);
  // The fingers stay down through all three slides, so zooming in, out and in again is one
  // gesture.
  await fingers.down(a, b);
  await fingers.slide([a, b], [farA, farB]);
  // Four times as far apart: the closest zoom, 14 candles, bodies about 15 px wide.
  await expect.poll(async () => (await chartPicture(chart)).widestBody).toBeGreaterThan(12);
  // And the same distance back gives the same picture.
  await fingers.slide([farA, farB], [a, b]);
  await expect.poll(async () => (await chartPicture(chart)).url).toBe(whole.url);
  // Zooms in once more, so that the chart is left at the close zoom when the fingers lift.
  await fingers.slide([a, b], [farA, farB]);
  await fingers.up();
  const zoomed = await chartPicture(chart);
  expect(zoomed.widestBody).toBeGreaterThan(12);

  // One finger drags the zoomed chart sideways; the page does not scroll with it.
  const from = await chartPoint(chart, 0.2, 0.5);
  await fingers.down(from);
  await fingers.slide([from], [{ x: from.x + 150, y: from.y + 20 }]);
  await fingers.up();
  const panned = await chartPicture(chart);
  // A different picture with bodies still wide means that the drag moved the window and did not
  // change the zoom.
  expect(panned.url).not.toBe(zoomed.url);
  expect(panned.widestBody).toBeGreaterThan(12);
  expect(await trade.evaluate((panel) => panel.scrollTop)).toBe(0);

  // A zoomed window survives a tick.
  await page.clock.runFor(2_000);
  // The tick has to redraw the chart, and the width check after it shows that the redraw did not
  // fall back to all candles.
  await expect.poll(async () => (await chartPicture(chart)).url).not.toBe(panned.url);
  expect((await chartPicture(chart)).widestBody).toBeGreaterThan(12);

  const centre = await chartPoint(chart, 0.5, 0.5);
  // Each tap is down for 60 ms, far short of a long press, and the pair is over within 240 ms.
  for (let tap = 0; tap < 2; tap++) {
    await fingers.down(centre);
    await page.clock.runFor(60);
    await fingers.up();
    await page.clock.runFor(60);
  }
  // The same bound as for the untouched chart at the start: all candles are in view again.
  await expect.poll(async () => (await chartPicture(chart)).widestBody).toBeLessThan(6);
});

test('the keyboard reaches the chart in one stop and walks the candles', async ({ page }) => {
  const { trade, chart, legend } = await openTrade(page);
  // Focus starts on the control just before the chart, so a single Tab has to land on it.
  await trade.getByRole('button', { name: '1W' }).focus();
  await page.keyboard.press('Tab');
  await expect(chart).toBeFocused();
  await expect(chart).toHaveAccessibleDescription(
    /^BTC\/USDC, 56 candles\. Last price \d+\.\d{4}, change [+-]\d+\.\d{2}%\. High \d+\.\d{4}, low \d+\.\d{4}\.$/,
  );
  const spoken = trade.locator('[aria-live="polite"]');

  // With no candle chosen yet, the first arrow picks the newest one, which is why its close must
  // match the header price.
  await page.keyboard.press('ArrowLeft');
  await expect(legend).toHaveText(legendPattern);
  const newest = await legend.textContent();
  const close = Number(/C (\d+\.\d{4})/.exec(newest ?? '')?.[1]);
  await expect(trade.getByTestId('trade-price')).toHaveText(close.toFixed(1));
  await expect(spoken).toHaveText(newest ?? '');

  await page.keyboard.press('ArrowLeft');
  await expect(legend).not.toHaveText(newest ?? '');
  // Home and End jump to the two ends. ArrowRight from the oldest candle must change the legend,
  // and End must bring back the very text seen first.
  await page.keyboard.press('Home');
  const oldest = await legend.textContent();
  await page.keyboard.press('ArrowRight');
  await expect(legend).not.toHaveText(oldest ?? '');
  await page.keyboard.press('End');
  await expect(legend).toHaveText(newest ?? '');
  await expect(spoken).toHaveText(newest ?? '');

  // A tick refreshes the legend but says nothing.
  await page.clock.runFor(2_000);
  await expect(legend).not.toHaveText(newest ?? '');
  // The live region still holds the text from before the tick, though the legend has moved on.
  // Only key presses make it speak.
  await expect(spoken).toHaveText(newest ?? '');

  await page.keyboard.press('Escape');
  await expect(legend).toBeHidden();
  // A second Tab leaves the chart, so focus is not trapped among the candles.
  await page.keyboard.press('Tab');
  await expect(chart).not.toBeFocused();
});
