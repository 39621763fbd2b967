import { alpha as withAlpha, type Theme } from '@mui/material/styles';
import { fixedHue, neutral, themeColours } from '../ui/tokens';
import type { Hues } from '../ui/useHues';

/** The Trade tab's own red as a theme path for `sx` (the market lists use other shades). */
export const tradeRed = 'hue.fall';

/** Fills keep the bright green in both themes: the dark text on it stays readable. */
export const tradeGreenFill = fixedHue.tradeRise;

/** The chart's colours are fixed for a dark ground, so its box stays dark in both themes. */
export const chartSurface = themeColours.dark.surface;

/** Below this opacity an ink is a faint fill or border, not text. */
const faintInk = 0.3;
/** White at this opacity reads at 5:1 or more on every dark ground (screen, cards, fields). */
const darkTextInk = 0.5;
/** Black at this opacity reads at 5:1 or more on the light screen and paper colours. */
const lightTextInk = 0.6;

/**
 * Text colour at an opacity: white in the dark theme, black in the light one. Dimmer greys of
 * text would fall below 4.5:1, so they are raised to `darkTextInk` or `lightTextInk`.
 */
export function textInk(alpha: number) {
  return (theme: Theme) => {
    const dark = theme.palette.mode === 'dark';
    const shown = alpha < faintInk ? alpha : Math.max(alpha, dark ? darkTextInk : lightTextInk);
    return withAlpha(dark ? neutral.white : neutral.black, shown);
  };
}

/** The colour of a figure that rose or fell, from the theme's hues (`useHues()`). */
export function riseFall(hues: Hues, negative: boolean): string {
  return negative ? hues.fall : hues.tradeRise;
}
