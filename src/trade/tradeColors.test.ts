import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../app/theme';
import { contrast, over, rgb } from '../ui/contrast';
import { themeColours } from '../ui/tokens';
import { ink } from './tradeColors';

const screen = rgb(themeColours.light.screen);
const paper = rgb(themeColours.light.surface);

describe('light-theme ink of the Trade tab', () => {
  it.each([0.38, 0.45, 0.5, 0.54, 0.7, 0.8])('text ink %s reads at 4.5:1', (alpha) => {
    const colour = ink(alpha)(lightTheme);
    const opacity = Number(/, ([\d.]+)\)$/.exec(colour)?.[1]);
    for (const ground of [screen, paper]) {
      expect(contrast(over([0, 0, 0], opacity, ground), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([0.1, 0.12, 0.28])('faint ink %s keeps its opacity', (alpha) => {
    expect(ink(alpha)(lightTheme)).toBe(`rgba(0, 0, 0, ${alpha})`);
    expect(ink(alpha)(darkTheme)).toBe(`rgba(255, 255, 255, ${alpha})`);
  });
});
