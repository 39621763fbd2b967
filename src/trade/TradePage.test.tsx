import { Profiler } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketPairs, type MarketPair } from '../app/catalogues';
import { selectedTradePairNotifier } from '../app/sharedState';
import { darkTheme } from '../app/theme';
import { buildSeries, type Timeframe } from './candleSeries';
import { priceFromString } from './priceFeed';
import { TradePage } from './TradePage';

const [btc, eth] = marketPairs as [MarketPair, MarketPair];

function lastClose(pair: MarketPair, tick: number, price: number, timeframe: Timeframe = '15m') {
  return buildSeries(pair.symbol, timeframe, tick, price).at(-1)?.close ?? NaN;
}

function renderTrade(onOpenUserCenter = vi.fn()) {
  const commits: string[] = [];
  const view = render(
    <ThemeProvider theme={darkTheme}>
      <Profiler id="trade" onRender={(_id, phase) => commits.push(phase)}>
        <TradePage onOpenUserCenter={onOpenUserCenter} />
      </Profiler>
    </ThemeProvider>,
  );
  return { ...view, commits, onOpenUserCenter };
}

function pressed(name: string): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no 2D canvas; the painter is tested on its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  selectedTradePairNotifier.value = btc;
});

afterEach(() => {
  // Unmount before the pair is reset, so that nothing repaints with the real canvas.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  selectedTradePairNotifier.value = marketPairs[0] as MarketPair;
});

describe('TradePage', () => {
  it('opens on Chart, 15m and the chart, priced from the catalogue', () => {
    renderTrade();
    expect(screen.getByRole('heading', { name: 'BTC/USDC' })).toBeInTheDocument();
    expect(screen.getByText('MM')).toBeInTheDocument();
    expect(pressed('Chart')).toBe(true);
    expect(pressed('15m')).toBe(true);
    expect(pressed('Chart view')).toBe(true);
    expect(screen.getByRole('img', { name: 'Candle chart' })).toBeInTheDocument();
    const last = lastClose(btc, 0, priceFromString(btc.price));
    expect(screen.getByTestId('trade-price')).toHaveTextContent(last.toFixed(1));
    expect(
      within(screen.getByRole('region', { name: 'Order book' })).getAllByRole('row'),
    ).toHaveLength(14);
  });

  it('ticks first after two seconds, then every two, with one commit each', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const { commits } = renderTrade();
    commits.length = 0;
    act(() => vi.advanceTimersByTime(1999));
    expect(commits).toEqual([]);

    act(() => vi.advanceTimersByTime(1));
    expect(commits).toEqual(['update']);
    const moved = priceFromString(btc.price) * (1 + 0.4 * 0.0065);
    expect(screen.getByTestId('trade-price')).toHaveTextContent(
      lastClose(btc, 1, moved).toFixed(1),
    );

    act(() => vi.advanceTimersByTime(2000));
    act(() => vi.advanceTimersByTime(2000));
    expect(commits).toEqual(['update', 'update', 'update']);
  });

  it('shows a pair chosen elsewhere at once, keeping the tab, timeframe and panel', () => {
    renderTrade();
    act(() => screen.getByRole('button', { name: '1h' }).click());
    act(() => screen.getByRole('button', { name: 'Order entry' }).click());
    act(() => {
      selectedTradePairNotifier.value = eth;
    });
    expect(screen.getByRole('heading', { name: 'ETH/USDC' })).toBeInTheDocument();
    expect(pressed('Order entry')).toBe(true);
    expect(screen.getByRole('button', { name: 'Place Buy Order' })).toBeInTheDocument();
    const last = lastClose(eth, 0, priceFromString(eth.price), '1h');
    expect(screen.getByText('Price (USDC)').nextSibling).toHaveTextContent(last.toFixed(1));

    act(() => screen.getByRole('button', { name: 'Chart view' }).click());
    expect(pressed('1h')).toBe(true);
  });

  it.each(['Overview', 'Data', 'Feed'])(
    '%s shows the overview card alone, whichever panel was chosen',
    (tab) => {
      renderTrade();
      act(() => screen.getByRole('button', { name: 'Order entry' }).click());
      act(() => screen.getByRole('button', { name: tab }).click());
      const card = screen.getByRole('region', { name: 'Market Overview' });
      expect(within(card).getByText('BTC/USDT')).toBeInTheDocument();
      expect(within(card).getByText('-0.70%')).toBeInTheDocument();
      expect(within(card).getByText('62,559.38')).toBeInTheDocument();
      expect(within(card).getByText('43.24M USDT')).toBeInTheDocument();
      expect(within(card).getByText('Live feed ready')).toBeInTheDocument();
      for (const name of ['Order book', 'Order entry', 'Chart']) {
        expect(screen.queryByRole('region', { name })).toBeNull();
      }

      act(() => screen.getByRole('button', { name: 'Chart' }).click());
      expect(screen.getByRole('region', { name: 'Order entry' })).toBeInTheDocument();
      expect(screen.getByRole('region', { name: 'Order book' })).toBeInTheDocument();
    },
  );

  it('keeps the title of a pair without USDT', () => {
    renderTrade();
    act(() => {
      selectedTradePairNotifier.value = { ...eth, symbol: 'ETH/BTC' };
    });
    expect(screen.getByRole('heading', { name: 'ETH/BTC' })).toBeInTheDocument();
  });

  it('opens the user center from the back arrow', () => {
    const { onOpenUserCenter } = renderTrade();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(onOpenUserCenter).toHaveBeenCalledTimes(1);
  });

  it('stops ticking when it is unmounted', () => {
    const { unmount } = renderTrade();
    const running = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});
