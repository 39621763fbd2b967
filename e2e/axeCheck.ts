import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * What axe's WCAG 2.0, 2.1 and 2.2 A and AA rules find on the page as it is now, one line per
 * failing element; and the colour checks it could not make, which it does not count as failed.
 */
export async function axeFindings(page: Page): Promise<{ failed: string[]; unmeasured: string[] }> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const lines = (found: typeof results.violations) =>
    found.flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id}: ${node.html.replace(/\s+/g, ' ').slice(0, 120)}`),
    );
  return {
    failed: lines(results.violations),
    unmeasured: lines(results.incomplete.filter((rule) => rule.id === 'color-contrast')),
  };
}
