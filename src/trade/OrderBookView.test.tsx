import { Profiler } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { alpha, ThemeProvider, type Theme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrast, over, rgb, type Rgb } from '../ui/contrast';
import { darkTheme, lightTheme } from '../ui/theme';
import { fixedHue, lightHue, themeColours } from '../ui/tokens';
import { layOutObserved } from './chartFixtures';
import { MarketFeed } from './marketFeed';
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

/** The book's width and each row's height, in CSS pixels, as the test lays it out. */
const bookWidth = 300;
const rowHeight = 22;

/**
 * Lays the book out as a browser would for its bars (jsdom lays nothing out): each row of the
 * table one row height below the one before, the bars' canvas at the table's top, its box
 * reported by a stand-in ResizeObserver; the canvas's fills are recorded, one list per paint.
 */
function layOutBook() {
  const paints: string[][] = [];
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const rows = [...document.querySelectorAll('table tr')];
    const index = rows.indexOf(this);
    const top = index < 0 ? 0 : index * rowHeight;
    return { top, height: index < 0 ? 0 : rowHeight } as DOMRect;
  });
  const context = {
    fillStyle: '',
    clearRect: () => void paints.push([]),
    fillRect: (x: number, _y: number, width: number) =>
      void paints.at(-1)?.push(`${context.fillStyle} ${x}+${width}`),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    (() => context) as unknown as HTMLCanvasElement['getContext'],
  );
  layOutObserved(bookWidth, 14 * rowHeight);
  return paints;
}

/** The bars a paint should show: each side's tint, then where the bar starts and its width. */
function expectedBars(store: TradeLiveStore, tints: { ask: string; bid: string }): string[] {
  const { asks, bids } = store.getSnapshot().book.depth;
  const bar = (tint: string) => (share: number) => {
    const left = Math.round(bookWidth * (1 - share));
    return `${tint} ${left}+${bookWidth - left}`;
  };
  return [...asks.map(bar(tints.ask)), ...bids.map(bar(tints.bid))];
}

const tintsOf = (theme: Theme) => {
  const hues = theme === darkTheme ? fixedHue : lightHue;
  return {
    ask: alpha(hues.fall, depthBarOpacity),
    bid: alpha(hues.tradeRise, depthBarOpacity),
  };
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('depth bars', () => {
  it("paint each row's bar to its depth, and again on every tick without a render", () => {
    const paints = layOutBook();
    const { feed, store, commits } = renderBook();
    expect(paints.at(-1)).toEqual(expectedBars(store, tintsOf(darkTheme)));
    for (const u of [0.1, 0.9, 0.5]) {
      const before = paints.length;
      act(() => feed.tick(u));
      expect(paints).toHaveLength(before + 1);
      expect(paints.at(-1)).toEqual(expectedBars(store, tintsOf(darkTheme)));
    }
    expect(new Set(paints.at(-1)).size).toBeGreaterThan(1);
    expect(commits).toEqual(['mount']);
  });

  it("follow the theme's colours, at the same lengths", () => {
    const paints = layOutBook();
    const { feed, store, setTheme } = renderBook();
    act(() => feed.tick(0.3));
    setTheme(lightTheme);
    expect(paints.at(-1)).toEqual(expectedBars(store, tintsOf(lightTheme)));
    expect(tintsOf(lightTheme)).not.toEqual(tintsOf(darkTheme));
  });

  it('are a silent picture: the rows still read their side and figures', () => {
    layOutBook();
    renderBook();
    const table = screen.getByRole('table', { name: 'Order book' });
    expect(table.parentElement?.querySelector('canvas')).toHaveAttribute('aria-hidden', 'true');
    const [, firstAsk] = within(table).getAllByRole('row');
    const cells = within(firstAsk ?? document.body).getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent)).toEqual([
      expect.stringMatching(/^Ask \d+\.\d{4}$/),
      expect.stringMatching(/^\d+\.\d{2}$/),
      expect.stringMatching(/^\d+\.\d{2}$/),
    ]);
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
