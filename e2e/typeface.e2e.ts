import type { Page } from '@playwright/test';
import { settle } from './roads';
import { screens } from './screenTour';
import { expect, test } from './fixtures';

// One family for every text the app writes; only the deposit address is set in monospace.

const probe = 'data-font-probe';

/**
 * Marks every shown element that holds text of its own, and says what font-family each asks
 * for. Hidden layers and screen-reader notes are skipped: only what is drawn counts.
 */
function markTextElements(page: Page) {
  return page.evaluate((attribute) => {
    const shown = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && el.checkVisibility({ visibilityProperty: true });
    };
    const marked: { text: string; family: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!text || !parent || parent.hasAttribute(attribute) || !shown(parent)) continue;
      parent.setAttribute(attribute, String(marked.length));
      marked.push({ text: text.slice(0, 30), family: getComputedStyle(parent).fontFamily });
    }
    return marked;
  }, probe);
}

/** The fonts the browser drew each marked element's own text in, by the element's mark. */
async function renderedFonts(page: Page): Promise<Map<number, string[]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `[${probe}]`,
  });
  const fonts = new Map<number, string[]>();
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const mark = Number(attributes[attributes.indexOf(probe) + 1]);
    const used = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    fonts.set(
      mark,
      used.fonts.map((font) => font.familyName),
    );
  }
  await cdp.detach();
  return fonts;
}

for (const screen of screens) {
  test(`${screen.name}: every text is drawn in one family, the address in monospace`, async ({
    page,
  }) => {
    await page.goto('/');
    await screen.open(page);
    await settle(page);
    const marked = await markTextElements(page);
    expect(marked.length).toBeGreaterThan(0);
    const fonts = await renderedFonts(page);
    const byFamily = new Map<string, string[]>();
    marked.forEach(({ text, family }, mark) => {
      const monospace = /monospace$/.test(family);
      for (const name of fonts.get(mark) ?? []) {
        const key = monospace ? `monospace: ${name}` : name;
        byFamily.set(key, [...(byFamily.get(key) ?? []), text]);
      }
    });
    const families = [...byFamily.keys()].filter((name) => !name.startsWith('monospace: '));
    // Named with a few of its texts, so a stray family says where it is.
    expect(
      families.map((name) => `${name}: ${byFamily.get(name)?.slice(0, 4).join(' | ')}`),
    ).toHaveLength(1);
    for (const [name, texts] of byFamily) {
      if (!name.startsWith('monospace: ')) continue;
      // Only the deposit address is set in monospace.
      for (const text of texts) expect(text).toMatch(/^[0-9A-Za-z]{20,}/);
    }
  });
}
