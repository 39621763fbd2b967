import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../ui/theme';
import { contrast, over, rgb, type Rgb } from '../ui/contrast';
import { themeColours } from '../ui/tokens';
import { textInk } from './tradeColors';

const { dark, light } = themeColours;
const themes: readonly [string, Theme, Rgb, readonly Rgb[]][] = [
  [
    'dark',
    darkTheme,
    [255, 255, 255],
    [dark.screen, dark.surface, dark.fieldFill, dark.secondary].map(rgb),
  ],
  ['light', lightTheme, [0, 0, 0], [light.screen, light.surface].map(rgb)],
];

describe.each(themes)('%s-theme ink of the Trade tab', (_name, theme, base, grounds) => {
  it.each([0.38, 0.45, 0.5, 0.54, 0.7, 0.8])('text ink %s reads at 4.5:1', (alpha) => {
    const colour = textInk(alpha)(theme);
    const opacity = Number(/, ([\d.]+)\)$/.exec(colour)?.[1]);
    for (const ground of grounds) {
      expect(contrast(over(base, opacity, ground), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([0.1, 0.12, 0.28])('faint ink %s keeps its opacity', (alpha) => {
    expect(textInk(alpha)(theme)).toBe(`rgba(${base.join(', ')}, ${alpha})`);
  });
});
