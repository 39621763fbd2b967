import type { Locator, Page } from '@playwright/test';
import { settle } from './roads';
import { expect, goToTab, tabPanel, test } from './fixtures';

// Moving content can be stopped, and with reduced motion nothing moves by itself.

/** A tab's ticker, also while its tab is hidden. */
function ticker(page: Page, tab: 'Home' | 'Markets') {
  return page
    .getByRole('tabpanel', { name: tab, includeHidden: true })
    .getByRole('marquee', { name: 'Announcements', includeHidden: true });
}

/** How far the ticker's text has moved to the left, in CSS px (0, not -0, at the start). */
function offsetOf(strip: Locator) {
  return strip
    .getByText(/•/)
    .evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).m41 + 0);
}

/** The ticker's one running animation, as the page sees it. */
function sweepOf(strip: Locator) {
  return strip.getByText(/•/).evaluate((el: HTMLElement) =>
    el.getAnimations().map((animation) => ({
      state: animation.playState,
      duration: Number(animation.effect?.getComputedTiming().duration),
      distance: el.offsetWidth - (el.parentElement?.clientWidth ?? 0),
    })),
  );
}

/** True when the offset stays put for a few frames. */
async function standsStill(page: Page, strip: Locator) {
  const before = await offsetOf(strip);
  for (let frame = 0; frame < 10; frame += 1) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  return (await offsetOf(strip)) === before;
}

/** A finger drawn 200 px from right to left across `box`. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width - 10;
  const y = box.y + box.height / 2;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 20, y }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test.describe('with motion', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('both tickers sweep their text at 1.6 px per 55 ms on the compositor', async ({ page }) => {
    for (const tab of ['Home', 'Markets'] as const) {
      await goToTab(page, tab);
      const [sweep] = await sweepOf(ticker(page, tab));
      expect(sweep?.state).toBe('running');
      expect(sweep?.distance).toBeGreaterThan(100);
      // distance / duration = 1.6 / 55 px per ms
      expect(((sweep?.distance ?? 0) / (sweep?.duration ?? 1)) * 55).toBeCloseTo(1.6, 2);
    }
  });

  test('the Home ticker keeps moving while Home is hidden', async ({ page }) => {
    const strip = ticker(page, 'Home');
    await expect.poll(() => offsetOf(strip)).toBeGreaterThan(0);
    const before = await offsetOf(strip);
    await goToTab(page, 'Markets');
    await expect.poll(() => offsetOf(strip)).toBeGreaterThan(before + 10);
    await goToTab(page, 'Home');
    expect(await offsetOf(strip)).toBeGreaterThan(before + 10);
  });

  test('focus stops the ticker and leaving it goes on', async ({ page }) => {
    const strip = ticker(page, 'Home');
    await strip.focus();
    expect(await standsStill(page, strip)).toBe(true);
    await strip.blur();
    await expect.poll(() => standsStill(page, strip)).toBe(false);
  });

  test('a held touch stops the ticker, lifting it goes on', async ({ page }) => {
    const strip = ticker(page, 'Home');
    await strip.dispatchEvent('pointerdown', { pointerType: 'touch' });
    expect(await standsStill(page, strip)).toBe(true);
    await strip.dispatchEvent('pointerup', { pointerType: 'touch' });
    await expect.poll(() => standsStill(page, strip)).toBe(false);
  });

  test('a tap ripples', async ({ page }) => {
    const button = tabPanel(page, 'Home').getByRole('button', { name: 'Buy', exact: true });
    await button.hover();
    await page.mouse.down();
    await expect
      .poll(() => button.evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBeGreaterThan(0);
    await page.mouse.up();
  });
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('hovering stops the ticker and moving away goes on', async ({ page }) => {
    await page.goto('/');
    const strip = ticker(page, 'Home');
    await strip.hover();
    expect(await standsStill(page, strip)).toBe(true);
    await page.mouse.move(5, 5);
    await expect.poll(() => standsStill(page, strip)).toBe(false);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('the tickers stand at their start and a swipe scrolls them', async ({ page }) => {
    for (const tab of ['Home', 'Markets'] as const) {
      await goToTab(page, tab);
      const strip = ticker(page, tab);
      await expect(strip).toBeVisible();
      expect(await sweepOf(strip)).toEqual([]);
      expect(await offsetOf(strip)).toBe(0);
      const box = await strip.boundingBox();
      if (!box) throw new Error('the ticker has no box');
      await swipeLeft(page, box);
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
      // The keyboard scrolls it too.
      const swiped = await strip.evaluate((el) => el.scrollLeft);
      await strip.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(swiped);
    }
  });

  test('a tap leaves no ripple', async ({ page }) => {
    const button = tabPanel(page, 'Home').getByRole('button', { name: 'Buy', exact: true });
    await button.hover();
    await page.mouse.down();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    expect(await button.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    await page.mouse.up();
  });
});

// The same roads with and without reduced motion: each animates only with motion.
for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  const animates = reducedMotion === 'no-preference';
  test.describe(`reduced motion ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test(`a theme change ${animates ? 'eases the colours over' : 'does not animate'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
      await settle(page);
      const shell = await page
        .getByRole('tabpanel', { name: 'Home', includeHidden: true })
        .elementHandle();
      // Tap and look in the same task, a frame later, before a 200 ms ease could have ended.
      const background = await page
        .getByRole('button', { name: 'Light mode' })
        .evaluate(async (button: HTMLElement, panel) => {
          button.click();
          await new Promise((done) => requestAnimationFrame(done));
          await new Promise((done) => requestAnimationFrame(done));
          // The screen colour behind the shell, which only the theme decides.
          const ground = panel?.parentElement?.parentElement;
          if (!ground) throw new Error('the shell has no ground');
          return {
            easing: ground
              .getAnimations()
              .filter(
                (animation) =>
                  animation instanceof CSSTransition &&
                  animation.transitionProperty === 'background-color' &&
                  animation.playState === 'running',
              ).length,
            colour: getComputedStyle(ground).backgroundColor,
          };
        }, shell);
      const light = 'rgb(243, 246, 252)';
      if (animates) {
        expect(background.easing).toBe(1);
        expect(background.colour).not.toBe(light);
      } else expect(background).toEqual({ easing: 0, colour: light });
      await expect(page.getByRole('button', { name: 'Light mode' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test(`the P2P tabs ${animates ? 'cross-fade' : 'switch at once'}`, async ({ page }) => {
      await page.goto('/');
      await tabPanel(page, 'Home').getByRole('button', { name: 'P2P', exact: true }).click();
      // It opens on Orders; the push has to end first, so that only a fade can be running.
      await expect(page.getByRole('region', { name: 'Orders', exact: true })).toBeVisible();
      await settle(page);
      const ads = page
        .getByRole('navigation', { name: 'P2P' })
        .getByRole('button', { name: 'Ads' });
      // Tap and look in the same task, before a 200 ms fade could have ended.
      const fading = await ads.evaluate(async (button: HTMLElement) => {
        button.click();
        await new Promise((done) => requestAnimationFrame(done));
        // Only the layers that hold the tab bodies count, not the tapped tab's colours.
        return document.getAnimations().filter((animation) => {
          const target =
            animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          const body = target?.firstElementChild;
          return animation.playState === 'running' && body?.getAttribute('role') === 'region';
        }).length;
      });
      await expect(page.getByRole('region', { name: 'Ads', exact: true })).toBeVisible();
      // Fading in over the old body, which fades out; with reduced motion the old one is gone.
      if (animates) expect(fading).toBe(2);
      else {
        expect(fading).toBe(0);
        await expect(page.getByRole('region', { name: 'Orders', exact: true })).toHaveCount(0);
      }
    });
  });
}
