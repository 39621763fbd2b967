import { useTheme, type Theme } from '@mui/material/styles';
import { fixedHue, type HueName } from './tokens';

export type Hues = Readonly<Record<HueName, string>>;

/**
 * The fixed hues as `theme` draws text and icons. Material's default theme (a view rendered
 * without the app's provider) has none: it gets the dark ones, as the app starts dark.
 */
export function huesOf(theme: Theme): Hues {
  const hues: Hues | undefined = theme.palette.hue;
  return hues ?? fixedHue;
}

/** The current theme's hues, for inline styles and painters. */
export function useHues(): Hues {
  return huesOf(useTheme());
}
