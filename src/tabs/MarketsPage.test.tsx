import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { marketPairs } from '../lib/catalogues';
import { darkTheme } from '../ui/theme';
import { MarketsPage } from './MarketsPage';

vi.mock('./AnnouncementTicker', () => ({ AnnouncementTicker: () => null }));

function renderMarkets() {
  const props = { onOpenUserCenter: vi.fn(), onOpenTradePair: vi.fn() };
  render(
    <ThemeProvider theme={darkTheme}>
      <MarketsPage {...props} />
    </ThemeProvider>,
  );
  return props;
}

describe('MarketsPage', () => {
  it('lists all six pairs in catalogue order, DOGE/USDT last', () => {
    renderMarkets();
    const rows = screen.getAllByRole('button', { name: /\/USDT/ });
    expect(rows.map((row) => within(row).getByText(/\/USDT$/).textContent)).toEqual(
      marketPairs.map((pair) => pair.symbol),
    );
  });

  it.each([
    ['BTC/USDT', '-0.70%', 'INR 62559.38', 'rgb(240, 78, 113)', 'rgb(255, 255, 255)'],
    ['ETH/USDT', '+0.96%', 'INR 3230.76', 'rgb(188, 232, 86)', 'rgb(0, 0, 0)'],
  ])('%s shows a %s pill in its colours and the rupee line', (symbol, change, rupee, fill, ink) => {
    renderMarkets();
    const row = screen.getByRole('button', { name: new RegExp(symbol.replace('/', '\\/')) });
    expect(within(row).getByText(rupee)).toBeInTheDocument();
    expect(within(row).getByText(change)).toHaveStyle({
      backgroundColor: fill,
      color: ink,
      width: '58px',
    });
  });

  it('the avatar opens the user center and a row opens its pair', () => {
    const { onOpenUserCenter, onOpenTradePair } = renderMarkets();
    fireEvent.click(screen.getByRole('button', { name: 'User center' }));
    expect(onOpenUserCenter).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: /DOGE\/USDT/ }));
    expect(onOpenTradePair).toHaveBeenCalledWith(marketPairs[5]);
  });
});
