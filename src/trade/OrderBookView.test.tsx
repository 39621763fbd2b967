import { Profiler } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { contrast, over, rgb, type Rgb } from '../ui/contrast';
import { darkTheme, lightTheme } from '../ui/theme';
import { fixedHue, lightHue, themeColours } from '../ui/tokens';
import { MarketFeed } from './marketFeed';
import { bookDepth } from './orderBook';
import { depthBarOpacity, OrderBookView } from './OrderBookView';
import { TradeLiveContext, TradeLiveStore } from './tradeLive';

/** The book on a feed that ticks only when the test says so. */
function renderBook(theme: Theme = darkTheme) {
  const feed = new MarketFeed({ draw: () => 0.9, every: () => () => undefined });
  const store = new TradeLiveStore(feed, '15m');
  const commits: string[] = [];
  const tree = (shown: Theme) => (
    <ThemeProvider theme={shown}>
      <TradeLiveContext.Provider value={store}>
        <Profiler id="book" onRender={(_id, phase) => commits.push(phase)}>
          <OrderBookView />
        </Profiler>
      </TradeLiveContext.Provider>
    </ThemeProvider>
  );
  const view = render(tree(theme));
  return { feed, store, commits, setTheme: (next: Theme) => view.rerender(tree(next)) };
}

/** Each side row's bar, asks first, top to bottom. */
function bars(): HTMLElement[] {
  const rows = within(screen.getByRole('table', { name: 'Order book' })).getAllByRole('row');
  return rows.flatMap((row) => [...row.querySelectorAll<HTMLElement>('.depth')]);
}

const scales = (shares: readonly number[]) => shares.map((s) => `scaleX(${s.toFixed(3)})`);

describe('depth bars', () => {
  it("scale each row's bar to its depth, and follow every tick without a render", () => {
    const { feed, store, commits } = renderBook();
    expect(bars()).toHaveLength(2 * bookDepth);
    const expected = () => {
      const { asks, bids } = store.getSnapshot().book.depth;
      return scales([...asks, ...bids]);
    };
    expect(bars().map((bar) => bar.style.transform)).toEqual(expected());
    const first = bars();

    for (const u of [0.1, 0.9, 0.5]) {
      act(() => feed.tick(u));
      expect(bars()).toEqual(first);
      expect(bars().map((bar) => bar.style.transform)).toEqual(expected());
    }
    expect(new Set(expected()).size).toBeGreaterThan(1);
    expect(commits).toEqual(['mount']);
  });

  it('are silent and empty: the rows still read their side and figures', () => {
    renderBook();
    for (const bar of bars()) {
      expect(bar).toHaveAttribute('aria-hidden', 'true');
      expect(bar).toBeEmptyDOMElement();
    }
    const [, firstAsk] = within(screen.getByRole('table', { name: 'Order book' })).getAllByRole(
      'row',
    );
    const cells = within(firstAsk ?? document.body).getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent)).toEqual([
      expect.stringMatching(/^Ask \d+\.\d{4}$/),
      expect.stringMatching(/^\d+\.\d{2}$/),
      expect.stringMatching(/^\d+\.\d{2}$/),
    ]);
  });

  it('keep their lengths when the theme flips and the rows render again', () => {
    const { feed, commits, setTheme } = renderBook();
    act(() => feed.tick(0.3));
    const before = bars().map((bar) => bar.style.transform);
    setTheme(lightTheme);
    expect(commits).toEqual(['mount', 'update']);
    expect(bars().map((bar) => bar.style.transform)).toEqual(before);
    act(() => feed.tick(0.7));
    expect(bars().map((bar) => bar.style.transform)).not.toEqual(before);
  });
});

describe('depth bar tint', () => {
  const themes = [
    ['dark', fixedHue, rgb(themeColours.dark.surface), [255, 255, 255] as Rgb],
    ['light', lightHue, rgb(themeColours.light.surface), [0, 0, 0] as Rgb],
  ] as const;

  // The figures sit on their side's colour laid over the card at the bar's opacity.
  it.each(themes)(
    'leaves every figure of the book at 4.5:1 or more in the %s theme',
    (_theme, hues, paper, ink) => {
      for (const side of ['fall', 'tradeRise'] as const) {
        const hue = rgb(hues[side]);
        const ground = over(hue, depthBarOpacity, paper);
        // The price in its side's colour; quantity and total in the book's ink at 80 %.
        expect(contrast(hue, ground), `${side} price`).toBeGreaterThanOrEqual(4.5);
        expect(contrast(over(ink, 0.8, ground), ground), `${side} figures`).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );
});
