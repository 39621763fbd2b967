/*
 * Checks PairTile's computed colours, weight and margins with StaticStyles rendered beside it,
 * since the tile's own texts carry class names and no inline style. One test covers both hues in
 * both themes, the other a theme switch on a mounted tile.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { marketPairs } from '../lib/catalogues';
import { PairTile } from './PairTile';
import { StaticStyles } from '../ui/staticStyles';
import { darkTheme, lightTheme } from '../ui/theme';

/**
 * Throws on an unknown symbol, so a renamed catalogue entry fails with its name instead of an
 * undefined pair later on.
 */
function pairNamed(symbol: string) {
  const found = marketPairs.find((pair) => pair.symbol === symbol);
  if (!found) throw new Error(`no pair ${symbol}`);
  return found;
}

/**
 * Takes a six-digit hex colour with its leading #: "#f04e71" gives rgb(240, 78, 113), the form
 * computed styles use.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('PairTile with the app-wide static styles', () => {
  it.each([
    ['dark', 'BTC/USDT', 'fall'],
    ['dark', 'ETH/USDT', 'marketRise'],
    ['light', 'SOL/USDT', 'fall'],
    ['light', 'XRP/USDT', 'marketRise'],
  ] as const)('%s theme: %s shows its change in the %s hue', (mode, symbol, hue) => {
    const theme = mode === 'dark' ? darkTheme : lightTheme;
    const pair = pairNamed(symbol);
    render(
      <ThemeProvider theme={theme}>
        <StaticStyles />
        <PairTile pair={pair} onTap={() => undefined} />
      </ThemeProvider>,
    );
    expect(screen.getByText(pair.change)).toHaveStyle({ color: rgb(theme.palette.hue[hue]) });
    expect(screen.getByText(pair.symbol)).toHaveStyle({ fontWeight: '700', margin: '0px' });
    expect(screen.getByText(pair.volume)).toHaveStyle({
      color: theme.palette.text.secondary,
    });
  });

  it('follows a theme change without a remount', () => {
    const pair = pairNamed('BTC/USDT');
    const tile = (theme: typeof darkTheme) => (
      <ThemeProvider theme={theme}>
        <StaticStyles />
        <PairTile pair={pair} onTap={() => undefined} />
      </ThemeProvider>
    );
    const { rerender } = render(tile(darkTheme));
    // The same element types stand in the same places, so React updates the mounted tile instead
    // of making a new one.
    rerender(tile(lightTheme));
    expect(screen.getByText(pair.change)).toHaveStyle({ color: rgb(lightTheme.palette.hue.fall) });
  });
});
