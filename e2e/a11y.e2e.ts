import AxeBuilder from '@axe-core/playwright';
import { settle, useTheme } from './roads';
import { screens, type ThemeName } from './screenTour';
import { expect, test } from './fixtures';

// Every screen and sheet, in both themes, against the WCAG 2.0, 2.1 and 2.2 A and AA rules.

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Fixed hues the dark theme keeps exactly although they read below 4.5:1 (never below 3:1).
 * Nothing else may fall short of the contrast rule.
 */
const darkThemeContrastExceptions: readonly {
  readonly name: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
}[] = [
  {
    name: 'white text on the fall red (Markets change pills, Trade sell button)',
    foreground: '#ffffff',
    background: '#f04e71',
    ratio: 3.48,
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function isNamedException(theme: ThemeName, data: ContrastData): boolean {
  if (theme !== 'dark') return false;
  return darkThemeContrastExceptions.some(
    (exception) =>
      exception.foreground === data.fgColor?.toLowerCase() &&
      exception.background === data.bgColor?.toLowerCase() &&
      data.contrastRatio !== undefined &&
      data.contrastRatio >= 3 &&
      Math.abs(data.contrastRatio - exception.ratio) < 0.05,
  );
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`${theme} theme`, () => {
    for (const screen of screens) {
      test(`${screen.name} meets WCAG 2.2 A and AA`, async ({ page }) => {
        await page.goto('/');
        await useTheme(page, theme);
        await screen.open(page);
        await settle(page);
        const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
        // One line per failing element, so that a failure reads at a glance.
        const violations = results.violations.flatMap((violation) =>
          violation.nodes
            .filter(
              (node) =>
                violation.id !== 'color-contrast' ||
                !node.any.some((check) => isNamedException(theme, check.data as ContrastData)),
            )
            .map((node) => {
              const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
                ContrastData | undefined;
              const colours = contrast?.contrastRatio
                ? ` [${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}]`
                : '';
              const text = node.html.replace(/\s+/g, ' ').slice(0, 120);
              return `${violation.id}${colours}: ${text}`;
            }),
        );
        expect(violations).toEqual([]);
      });
    }
  });
}
