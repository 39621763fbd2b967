import type { Page } from '@playwright/test';
import { openSupportBot, settle } from './roads';
import { screens } from './screenTour';
import { expect, test } from './fixtures';

// Touch targets, larger text and narrow screens, on every screen.

/** Every control that a finger or the keyboard reaches, as the page shows it now. */
function controlsOnScreen(page: Page) {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="combobox"]',
      '[tabindex="0"]',
    ].join(', ');
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .filter((el) => getComputedStyle(el).visibility === 'visible')
      .map((el) => {
        const box = el.getBoundingClientRect();
        // What a tap 21 px above, below, left and right of the centre lands on.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const reach = [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].every(([px = 0, py = 0]) => {
          // Where a neighbour stands right beside it, the tap is the neighbour's: no room there.
          const hit = document.elementFromPoint(px, py);
          return hit !== null && (el.contains(hit) || hit.closest(selector) !== null);
        });
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        return {
          name: `${el.tagName.toLowerCase()} "${name}"`,
          width: box.width,
          height: box.height,
          iconButton: el.classList.contains('MuiIconButton-root') || name === 'User center',
          small: el.classList.contains('MuiIconButton-sizeSmall'),
          reach,
        };
      })
      .filter((control) => control.width > 0 && control.height > 0);
  });
}

/**
 * Emulates the phone's text size setting (Android's font scale reaches the web view as a text
 * zoom): every element's own font size is multiplied, boxes and icons keep their sizes. The
 * app sizes its type in px, so a larger root font size would change nothing.
 */
function scaleText(page: Page, factor: number) {
  return page.evaluate((by) => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => !(el instanceof SVGElement),
    );
    // Read every size before writing any, so that inherited sizes are not scaled twice.
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, index) => {
      el.style.setProperty('font-size', `${(sizes[index] ?? 0) * by}px`, 'important');
    });
  }, factor);
}

/** Text that its box cuts off, and any sideways scrolling of the page itself. */
function cutText(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth) {
      found.push(`the page scrolls sideways: ${root.scrollWidth} > ${window.innerWidth}`);
    }
    /** Shown text: not in a hidden layer, a picture, the moving ticker or a screen-reader note. */
    const visibleText = (el: HTMLElement) => {
      if (el.closest('[inert], [aria-hidden="true"], [role="img"], [role="marquee"]')) return false;
      for (let box: HTMLElement | null = el; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.visibility !== 'visible' || style.display === 'none') return false;
        // Said to screen readers only, clipped on purpose.
        if (style.position === 'absolute' && box.clientWidth <= 1 && box.clientHeight <= 1) {
          return false;
        }
      }
      return true;
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el instanceof SVGElement || !visibleText(el)) continue;
      const style = getComputedStyle(el);
      if (!el.textContent?.trim()) continue;
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const name = `${el.tagName.toLowerCase()} "${el.textContent.trim().slice(0, 40)}"`;
      if (clipsX && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name} is cut at the side (${el.scrollWidth} > ${el.clientWidth})`);
      }
      if (clipsY && el.scrollHeight > el.clientHeight + 1) {
        found.push(`${name} is cut at the bottom (${el.scrollHeight} > ${el.clientHeight})`);
      }
    }
    // Text that runs out of a box that does not clip it lies over its neighbours: each line
    // must stay inside every box around it, up to the nearest one that scrolls or clips.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || !visibleText(parent)) continue;
      range.selectNodeContents(node);
      const line = range.getBoundingClientRect();
      if (line.width === 0 || line.height === 0) continue;
      for (let box: HTMLElement | null = parent; box && box !== document.body;) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') break;
        const edge = box.getBoundingClientRect();
        const slack = 2;
        if (
          line.left < edge.left - slack ||
          line.right > edge.right + slack ||
          line.top < edge.top - slack ||
          line.bottom > edge.bottom + slack
        ) {
          found.push(`"${text.slice(0, 40)}" runs out of its ${box.tagName.toLowerCase()}`);
          break;
        }
        box = box.parentElement;
      }
    }
    return found;
  });
}

/**
 * Words and numbers that a line break cuts in two. A line may end between words and after the
 * "/" of a pair symbol (BTC/ USDT); a token of the text whose characters lie on more than one
 * line was broken inside. Text set to break anywhere on purpose (the deposit address, a code
 * longer than any line) is not asked.
 */
function splitWords(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const shown = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"], [role="marquee"]') &&
      getComputedStyle(el).wordBreak !== 'break-all' &&
      el.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      // Tokens between white space, cut after each "/" that stands between letters.
      for (const token of text.matchAll(/\S+/g)) {
        for (const piece of token[0].matchAll(/.+?(?:(?<=\p{L}\/)(?=\p{L})|$)/gu)) {
          const start = token.index + piece.index;
          range.setStart(node, start);
          range.setEnd(node, start + piece[0].length);
          // One rectangle per line the piece lies on (or more, on one line, for mixed runs).
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) found.push(`"${piece[0]}" is split over ${lines.size} lines`);
        }
      }
    }
    return found;
  });
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    test('every control is at least 24 x 24 px, icon buttons take 44 x 44', async ({ page }) => {
      await page.goto('/');
      await screen.open(page);
      await settle(page);
      const controls = await controlsOnScreen(page);
      expect(controls.length).toBeGreaterThan(0);
      const small = controls
        .filter((control) => control.width < 24 || control.height < 24)
        .map((control) => `${control.name}: ${control.width} x ${control.height}`);
      expect(small).toEqual([]);
      const short = controls
        .filter((control) => control.iconButton && !control.small && !control.reach)
        .map((control) => control.name);
      expect(short).toEqual([]);
    });

    test('at 320 px wide nothing is cut and the page does not scroll sideways', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await page.goto('/');
      await screen.open(page);
      await settle(page);
      expect(await cutText(page)).toEqual([]);
    });

    test('with text at 200 % nothing is cut and the page does not scroll sideways', async ({
      page,
    }) => {
      await page.goto('/');
      await screen.open(page);
      await settle(page);
      await scaleText(page, 2);
      expect(await cutText(page)).toEqual([]);
    });

    // Both at once: the phone's largest text on the narrowest phone.
    const openLargeAndNarrow = async (page: Page) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await page.goto('/');
      await screen.open(page);
      await settle(page);
      await scaleText(page, 2);
      // A frame for what follows the new sizes (a label that no longer fits moves above its
      // field), then its transition.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await settle(page);
    };

    test('with text at 200 % and 320 px wide no word or number is split', async ({ page }) => {
      await openLargeAndNarrow(page);
      expect(await splitWords(page)).toEqual([]);
    });

    test('with text at 200 % and 320 px wide nothing is cut', async ({ page }) => {
      await openLargeAndNarrow(page);
      expect(await cutText(page)).toEqual([]);
    });
  });
}

test('the quick questions fade out where more of them wait', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await openSupportBot(page);
  const strip = page.getByRole('group', { name: 'Quick questions' });
  const fade = () => strip.evaluate((el) => getComputedStyle(el).maskImage);
  const clear = 'rgba(0, 0, 0, 0)';
  // At the start: more to the right, so only the right edge fades and a chip is cut by it.
  await expect
    .poll(fade)
    .toMatch(/^linear-gradient\(to right, rgb\(0, 0, 0\).*rgba\(0, 0, 0, 0\)\)$/);
  const cut = await strip.evaluate((el) => {
    const edge = el.getBoundingClientRect().right;
    return [...el.querySelectorAll('button')].some((chip) => {
      const box = chip.getBoundingClientRect();
      return box.left < edge && box.right > edge;
    });
  });
  expect(cut).toBe(true);
  // Scrolled to the end: only the left edge fades.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect
    .poll(fade)
    .toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\).*rgb\(0, 0, 0\)\)$/);
  expect((await fade()).split(clear)).toHaveLength(2);
});
