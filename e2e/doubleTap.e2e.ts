import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, tabPanel, test } from './fixtures';
import { gotoApp, userCenterHeading } from './roads';
import { Fingers, type Point } from './touch';

// A hurried thumb taps twice. The second tap lands on the Back control of the screen the
// first one opened, while that screen comes in: it must reach nothing.

async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
}

interface TouchSeen {
  /** A pushed screen's entrance was running. */
  entering: boolean;
  /** The finger was on a pushed screen's Back control (whatever lay above it). */
  onBack: boolean;
}

/** Records, in the page, what each touch came down on. */
function recordTouches(page: Page) {
  return page.evaluate(() => {
    const seen: TouchSeen[] = [];
    (window as unknown as { touchesSeen: TouchSeen[] }).touchesSeen = seen;
    window.addEventListener(
      'touchstart',
      (event) => {
        const finger = event.touches[0];
        const under = finger ? document.elementsFromPoint(finger.clientX, finger.clientY) : [];
        seen.push({
          entering: document
            .getAnimations()
            .some(
              (animation) =>
                animation instanceof CSSAnimation &&
                animation.animationName === 'corvexa-push' &&
                animation.playState === 'running',
            ),
          onBack: under.some(
            (element) =>
              element.getAttribute('aria-label') === 'Back' &&
              !element.closest('[role="tabpanel"]'),
          ),
        });
      },
      { capture: true },
    );
  });
}

function touchesSeen(page: Page) {
  return page.evaluate(() => (window as unknown as { touchesSeen: TouchSeen[] }).touchesSeen);
}

/** The Back control in the user center's own bar, beside its title. */
function userCenterBack(page: Page) {
  return userCenterHeading(page).locator('..').getByRole('button', { name: 'Back' });
}

function pushEntrancesEnded(page: Page) {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation instanceof CSSAnimation && animation.animationName === 'corvexa-push',
        )
        .map((animation) => animation.finished),
    ),
  );
}

const openers: readonly { name: string; target: (page: Page) => Promise<Locator> }[] = [
  {
    name: "Home's avatar",
    target: async (page) => tabPanel(page, 'Home').getByRole('button', { name: 'User center' }),
  },
  {
    name: "Markets' avatar",
    target: async (page) => {
      await goToTab(page, 'Markets');
      return tabPanel(page, 'Markets').getByRole('button', { name: 'User center' });
    },
  },
  {
    name: "Trade's back arrow",
    target: async (page) => {
      await goToTab(page, 'Trade');
      return tabPanel(page, 'Trade').getByRole('button', { name: 'Back' });
    },
  },
];

test.beforeEach(async ({ page }) => {
  await gotoApp(page);
});

for (const opener of openers) {
  for (const gap of [60, 120, 200]) {
    test(`two taps ${gap} ms apart on ${opener.name} leave the user center open`, async ({
      page,
    }) => {
      const first = await centreOf(await opener.target(page));
      const fingers = await Fingers.on(page);
      const animations = await page.context().newCDPSession(page);
      // The entrance runs at a fifth of its speed, so that the second tap falls inside it
      // however long a busy machine takes to deliver it; the tap goes where Back is then.
      await animations.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
      await recordTouches(page);
      await fingers.tap(first);
      await new Promise((resolve) => setTimeout(resolve, gap));
      await fingers.tap(await centreOf(userCenterBack(page)));
      await expect
        .poll(() => touchesSeen(page))
        .toEqual([
          { entering: false, onBack: false },
          { entering: true, onBack: true },
        ]);
      await pushEntrancesEnded(page);
      await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
      // Once it is in, it is still there, and it takes taps.
      await expect(userCenterHeading(page)).toBeVisible();
      await fingers.tap(await centreOf(userCenterBack(page)));
      await expect(userCenterHeading(page)).toHaveCount(0);
    });
  }
}
