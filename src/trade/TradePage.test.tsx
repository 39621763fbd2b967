/*
 * Renders the trade page, moves it with hand-fed ticks of the shared market feed, and compares its
 * texts and colours with figures rebuilt through `buildSeries` from the same symbol, timeframe,
 * tick count and price. A Profiler records React commits, which tells a figure written straight
 * into the DOM from one that React rendered. The feed outlives each render, so the tests rely on
 * the hooks that select the first pair before each one and reset the feed after it.
 */
import { Profiler } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketPairs, type MarketPair } from '../lib/catalogues';
import { TabShown, TabShownContext } from '../navigation/tabVisibility';
import { darkTheme } from '../ui/theme';
import { fixedHue } from '../ui/tokens';
import { buildSeries, type Timeframe } from './candleSeries';
import { priceFromString } from './priceFeed';
import { marketFeed, resetMarketFeed, selectTradePair } from './marketFeed';
import { TradePage } from './TradePage';

/**
 * The cast only satisfies the type checker; the tests depend on the catalogue listing BTC first
 * and ETH second.
 */
const [btc, eth] = marketPairs as [MarketPair, MarketPair];

/**
 * `tick` is the number of ticks since the feed was reset. An empty series gives NaN, so a price
 * check fails instead of passing by accident.
 */
function lastClose(pair: MarketPair, tick: number, price: number, timeframe: Timeframe = '15m') {
  return buildSeries(pair.symbol, timeframe, tick, price).at(-1)?.close ?? NaN;
}

/**
 * `commits` gets one phase for each React commit that renders something inside the Profiler,
 * starting with the mount.
 */
function renderTrade(onOpenUserCenter = vi.fn(), tabShown: TabShown | null = null) {
  const commits: string[] = [];
  const view = render(
    <ThemeProvider theme={darkTheme}>
      <TabShownContext.Provider value={tabShown}>
        <Profiler id="trade" onRender={(_id, phase) => commits.push(phase)}>
          <TradePage onOpenUserCenter={onOpenUserCenter} />
        </Profiler>
      </TabShownContext.Provider>
    </ThemeProvider>,
  );
  // Tests empty this same array with `length = 0`; the Profiler callback keeps pushing to it.
  return { ...view, commits, onOpenUserCenter };
}

/**
 * A string name must match in full, so 'Chart' finds the tab and not 'Chart view'. A missing
 * button throws, so false means present but not pressed.
 */
function pressed(name: string): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
}

beforeEach(() => {
  // jsdom has no 2D canvas; the painter is tested on its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  selectTradePair(btc);
});

afterEach(() => {
  // Unmount before the pair is reset, so that nothing repaints with the real canvas.
  cleanup();
  vi.restoreAllMocks();
  resetMarketFeed();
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
    // The header shows the last candle's close at tick 0, not the catalogue's price text.
    const last = lastClose(btc, 0, priceFromString(btc.price));
    expect(screen.getByTestId('trade-price')).toHaveTextContent(last.toFixed(1));
    expect(
      within(screen.getByRole('region', { name: 'Order book' })).getAllByRole('row'),
    ).toHaveLength(14);
  });

  it('draws each tick of the feed without a React commit, sign flips included', () => {
    const { commits } = renderTrade();
    // Drops the mount, so the closing check counts commits caused by ticks alone.
    commits.length = 0;
    act(() => marketFeed.tick(0.9));
    // A draw of 0.9 is 0.4 above the neutral 0.5, so the price grows by 0.4 × 0.0065, or 0.26 %:
    // 100 would become 100.26.
    const moved = priceFromString(btc.price) * (1 + 0.4 * 0.0065);
    expect(screen.getByTestId('trade-price')).toHaveTextContent(
      lastClose(btc, 1, moved).toFixed(1),
    );

    // A draw of 0.5 keeps the price: only the series moves, so the sign comes and goes.
    const base = priceFromString(btc.price);
    let below = lastClose(btc, 1, moved) < base;
    let flips = 0;
    for (let tick = 2; tick <= 12; tick++) {
      act(() => marketFeed.tick(0.5));
      const last = lastClose(btc, tick, moved);
      expect(screen.getByTestId('trade-price')).toHaveTextContent(last.toFixed(1));
      // `<` binds tighter than `!==`, so this compares the new sign with the previous one.
      if (last < base !== below) flips += 1;
      below = last < base;
    }
    // Without a flip, the empty commit list would prove nothing about colour changes.
    expect(flips).toBeGreaterThan(0);
    expect(commits).toEqual([]);
  });

  it('colours the price and the mid row by their signs on every tick, flips included', () => {
    renderTrade();
    const base = priceFromString(btc.price);
    const hue = (down: boolean) => (down ? fixedHue.fall : fixedHue.tradeRise);
    const seen = new Set<string>();
    for (let tick = 1; tick <= 20; tick++) {
      // A draw of 0.5 keeps the price: only the series changes, so both signs come up.
      act(() => marketFeed.tick(0.5));
      const series = buildSeries(btc.symbol, '15m', tick, base);
      const last = series.at(-1)?.close ?? NaN;
      // The mid row's sign compares the last close with the series' first open, while the header's
      // compares it with the catalogue price, so the two can differ on one tick.
      const falling = last < (series[0]?.open ?? NaN);
      const price = screen.getByTestId('trade-price');
      expect(price).toHaveTextContent(last.toFixed(1));
      // The colour is set on the row around the figures, hence the parent.
      expect(price.parentElement).toHaveStyle({ color: hue(last < base) });
      const mid = within(screen.getByRole('region', { name: 'Order book' })).getAllByRole('row')[7];
      expect(mid?.firstElementChild).toHaveStyle({ color: hue(falling) });
      expect(mid).toHaveTextContent(falling ? 'Mid price, falling' : 'Mid price, rising');
      seen.add(`${last < base} ${falling}`);
    }
    // At least three of the four sign pairs must occur. Then each sign has taken both values and
    // the two have disagreed at least once, so one sign used for both colours would fail.
    expect(seen.size).toBeGreaterThan(2);
  });

  it('changes nothing in the page while its tab is hidden, then catches up without a render', () => {
    const tabShown = new TabShown(true);
    const { container, commits } = renderTrade(vi.fn(), tabShown);
    act(() => marketFeed.tick(0.9));
    act(() => tabShown.set(false));
    // The callback is idle because `takeRecords` reads the queue directly. The test must stay
    // synchronous up to that read: an await would hand the records to the callback and leave the
    // queue empty.
    const changes = new MutationObserver(() => undefined);
    changes.observe(container, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // Cleared after hiding the tab, so only the hidden ticks are counted.
    commits.length = 0;

    act(() => marketFeed.tick(0.9));
    act(() => marketFeed.tick(0.1));
    expect(changes.takeRecords()).toEqual([]);
    expect(commits).toEqual([]);

    // Every live figure is written straight into the page; the price kept its sign.
    act(() => tabShown.set(true));
    expect(commits).toEqual([]);
    changes.disconnect();
    const live = marketFeed.getSnapshot();
    // Tick 3 counts one visible and two hidden ticks; the draws 0.9, 0.9 and 0.1 leave the price
    // about 0.26 % above the catalogue's.
    const last = lastClose(btc, 3, live.livePrices.get(btc.symbol) ?? NaN);
    expect(screen.getByTestId('trade-price')).toHaveTextContent(last.toFixed(1));
    const mid = within(screen.getByRole('region', { name: 'Order book' })).getAllByRole('row')[7];
    expect(mid).toHaveTextContent(last.toFixed(4));
  });

  it('keeps the feed going from where it was when it is shown again', () => {
    const first = renderTrade();
    act(() => marketFeed.tick(0.9));
    first.unmount();
    // Ticks while nothing shows the feed still move the price and the candles.
    marketFeed.tick(0.9);
    renderTrade();
    // Both moves compound, the one made while unmounted included: 1.0026² is about 1.0052.
    const moved = priceFromString(btc.price) * (1 + 0.4 * 0.0065) ** 2;
    expect(screen.getByTestId('trade-price')).toHaveTextContent(
      lastClose(btc, 2, moved).toFixed(1),
    );
  });

  it('shows a pair chosen elsewhere at once, keeping the tab, timeframe and panel', () => {
    renderTrade();
    act(() => screen.getByRole('button', { name: '1h' }).click());
    act(() => screen.getByRole('button', { name: 'Order entry' }).click());
    // A tick changes none of the choices.
    act(() => marketFeed.tick(0.5));
    expect(pressed('Order entry')).toBe(true);
    act(() => selectTradePair(eth));
    expect(screen.getByRole('heading', { name: 'ETH/USDC' })).toBeInTheDocument();
    expect(pressed('Order entry')).toBe(true);
    expect(screen.getByRole('button', { name: 'Place Buy Order' })).toBeInTheDocument();
    // The tick count carries over to the new pair, hence 1, and the draw of 0.5 left its price at
    // the catalogue's.
    const last = lastClose(eth, 1, priceFromString(eth.price), '1h');
    expect(screen.getByText('Price (USDC)').nextSibling).toHaveTextContent(last.toFixed(1));

    // The timeframe choice belongs to the chart box, which order entry replaces, so the chart must
    // return before 1h can be checked.
    act(() => screen.getByRole('button', { name: 'Chart view' }).click());
    expect(pressed('1h')).toBe(true);
  });

  it.each(['Overview', 'Data', 'Feed'])(
    '%s shows the overview card alone, whichever panel was chosen',
    (tab) => {
      renderTrade();
      // Chosen before leaving the Chart tab, so that coming back can show the panel choice was
      // kept.
      act(() => screen.getByRole('button', { name: 'Order entry' }).click());
      act(() => screen.getByRole('button', { name: tab }).click());
      const card = screen.getByRole('region', { name: 'Market Overview' });
      // The card prints the symbol as the catalogue has it, while the page heading shows BTC/USDC.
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
    // Only the symbol differs from the catalogue's ETH pair, so the heading depends on it alone.
    act(() => selectTradePair({ ...eth, symbol: 'ETH/BTC' }));
    expect(screen.getByRole('heading', { name: 'ETH/BTC' })).toBeInTheDocument();
  });

  it('opens the user center from the back arrow', () => {
    const { onOpenUserCenter } = renderTrade();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(onOpenUserCenter).toHaveBeenCalledTimes(1);
  });

  it('lets go of the feed when it is unmounted', () => {
    const before = marketFeed.listenerCount;
    const { unmount } = renderTrade();
    // The whole page adds a single feed listener, however many live figures it shows.
    expect(marketFeed.listenerCount).toBe(before + 1);
    unmount();
    expect(marketFeed.listenerCount).toBe(before);
  });
});
