import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from './theme';
import { contrast, over, rgb, type Rgb } from './contrast';
import { fixedHue, lightHue, neutral, themeColours, tintAlpha, type HueName } from './tokens';

const screen = rgb(themeColours.light.screen);
const paper = rgb(themeColours.light.surface);
const textMinimum = 4.5;
const graphicMinimum = 3;

type Ground = 'screen' | 'paper' | 'secondary' | 'pill tint on paper' | 'badge tint on paper';

function groundFor(ground: Ground, hue: Rgb): Rgb {
  switch (ground) {
    case 'screen':
      return screen;
    case 'paper':
      return paper;
    case 'secondary':
      return rgb(themeColours.light.secondary);
    case 'pill tint on paper':
      return over(hue, tintAlpha.pill, paper);
    case 'badge tint on paper':
      return over(hue, tintAlpha.badge, paper);
  }
}

// Each light counterpart against every light ground it is drawn on.
const uses: readonly [HueName, 'text' | 'graphic', readonly Ground[]][] = [
  ['accent', 'text', ['screen', 'paper', 'secondary', 'pill tint on paper']],
  ['marketRise', 'text', ['screen', 'paper']],
  ['fall', 'text', ['screen', 'paper', 'pill tint on paper']],
  ['tradeRise', 'text', ['screen', 'paper', 'pill tint on paper']],
  ['amber', 'text', ['paper', 'pill tint on paper']],
  ['deposit', 'text', ['paper']],
  ['ticketOpen', 'text', ['paper', 'badge tint on paper']],
  ['ticketResolved', 'text', ['paper', 'badge tint on paper']],
  ['security', 'text', ['paper', 'badge tint on paper']],
  ['alertDot', 'graphic', ['screen', 'paper']],
];

describe('light-theme colour table', () => {
  it.each(uses)('%s reads as %s on %j', (name, use, grounds) => {
    const hue = rgb(lightHue[name]);
    const minimum = use === 'text' ? textMinimum : graphicMinimum;
    for (const ground of grounds) {
      expect(contrast(hue, groundFor(ground, hue)), ground).toBeGreaterThanOrEqual(minimum);
    }
  });

  it('measures every fixed hue', () => {
    expect(uses.map(([name]) => name).sort()).toEqual(Object.keys(fixedHue).sort());
  });

  it.each([
    ['white text on the light fall red (change pill, Sell)', neutral.white, lightHue.fall],
    ['black text on the accent fill', neutral.black, fixedHue.accent],
    ['black text on the deposit fill', neutral.black, fixedHue.deposit],
    ['black text on the rise fill', neutral.black, fixedHue.marketRise],
    ['light primary text on its fill', themeColours.light.onPrimary, themeColours.light.primary],
  ])('%s reads at 4.5:1', (_use, text, fill) => {
    expect(contrast(rgb(text), rgb(fill))).toBeGreaterThanOrEqual(textMinimum);
  });

  it('keeps the exact fixed hues in the dark theme and the counterparts in the light one', () => {
    expect(darkTheme.palette.hue).toEqual(fixedHue);
    expect(lightTheme.palette.hue).toEqual(lightHue);
  });

  it.each([
    ['white on black', '#FFFFFF', '#000000', 21],
    ['the dark fall red behind white', '#F04E71', '#FFFFFF', 3.48],
    ['the light primary on white', '#2B9C1F', '#FFFFFF', 3.57],
  ])('measures %s as WCAG does', (_pair, a, b, ratio) => {
    expect(contrast(rgb(a), rgb(b))).toBeCloseTo(ratio, 2);
  });
});
