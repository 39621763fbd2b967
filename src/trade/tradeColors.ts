import type { Theme } from '@mui/material/styles';

/** The Trade tab's own green and red (the market lists use other shades). */
export const tradeGreen = '#53D983';
export const tradeRed = '#F04E71';

/** The chart's colours are fixed for a dark ground, so its box stays dark in both themes. */
export const chartSurface = '#0A1221';
export const chartOutline = '#1E2C46';

/** Text colour at an opacity: white in the dark theme, black in the light one. */
export function ink(alpha: number) {
  return (theme: Theme) =>
    theme.palette.mode === 'dark' ? `rgba(255, 255, 255, ${alpha})` : `rgba(0, 0, 0, ${alpha})`;
}

export function riseFall(negative: boolean): string {
  return negative ? tradeRed : tradeGreen;
}
