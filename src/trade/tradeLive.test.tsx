import { useCallback, useRef, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { marketPairs, type MarketPair } from '../lib/catalogues';
import { buildSeries } from './candleSeries';
import { MarketFeed } from './marketFeed';
import { orderBook } from './orderBook';
import { priceFromString } from './priceFeed';
import { tradeFigures } from './tradeFigures';
import {
  TradeLiveContext,
  TradeLiveStore,
  useLiveTexts,
  useLiveWriter,
  type TradeLive,
} from './tradeLive';

const [btc, eth] = marketPairs as [MarketPair, MarketPair];

/** A feed that ticks only when the test says so. */
function setup() {
  const feed = new MarketFeed({ draw: () => 0.9, every: () => () => undefined });
  return { feed, store: new TradeLiveStore(feed, '1h') };
}

describe('TradeLiveStore', () => {
  it('follows the feed with one listener however many leaves subscribe, and lets go after the last', () => {
    const { feed, store } = setup();
    const calls: string[] = [];
    const leave = ['price', 'book', 'chart'].map((leaf) => store.subscribe(() => calls.push(leaf)));
    expect(feed.listenerCount).toBe(1);

    feed.tick();
    expect(calls).toEqual(['price', 'book', 'chart']);

    leave.slice(0, 2).forEach((unsubscribe) => unsubscribe());
    expect(feed.listenerCount).toBe(1);
    leave[2]?.();
    expect(feed.listenerCount).toBe(0);
    feed.tick();
    expect(calls).toHaveLength(3);
  });

  it("gives every leaf the same figures until the feed changes, then the tick's figures", () => {
    const { feed, store } = setup();
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);

    feed.tick(0.9);
    const live = store.getSnapshot();
    expect(live).not.toBe(first);
    expect(store.getSnapshot()).toBe(live);
    const price = priceFromString(btc.price) * (1 + 0.4 * 0.0065);
    const series = buildSeries(btc.symbol, '1h', 1, price);
    expect(live).toEqual({ ...tradeFigures(btc, series), series, book: orderBook(btc, series) });
  });

  it('changes the selected pair only when another pair is chosen, not on ticks', () => {
    const { feed, store } = setup();
    expect(store.getSelectedPair()).toBe(btc);
    feed.tick();
    expect(store.getSelectedPair()).toBe(btc);
    feed.selectPair(eth);
    expect(store.getSelectedPair()).toBe(eth);
    expect(store.getSnapshot().series).toEqual(
      buildSeries(eth.symbol, '1h', 1, priceFromString(eth.price)),
    );
  });
});

const figureTexts = (live: TradeLive) => [live.last.toFixed(1), live.changeText];

/** The two header figures through `useLiveTexts`, counting its renders. */
function Figures({ renders }: { renders: string[] }) {
  const { texts, slot } = useLiveTexts(figureTexts);
  renders.push(texts.join(' '));
  return (
    <p>
      <span data-testid="last" ref={slot(0)}>
        {texts[0]}
      </span>
      <span data-testid="change" ref={slot(1)}>
        <b>Change </b>
        {texts[1]}
      </span>
    </p>
  );
}

function renderWithStore(store: TradeLiveStore, children: ReactNode) {
  return render(<TradeLiveContext.Provider value={store}>{children}</TradeLiveContext.Provider>);
}

const textNode = (testId: string) => screen.getByTestId(testId).lastChild;

describe('useLiveTexts', () => {
  it("writes each tick's figures into the text nodes of the first render, rendering nothing", () => {
    const { feed, store } = setup();
    const renders: string[] = [];
    renderWithStore(store, <Figures renders={renders} />);
    const [last, change] = [textNode('last'), textNode('change')];

    for (const u of [0.9, 0.1, 0.5]) {
      act(() => feed.tick(u));
      const live = store.getSnapshot();
      expect(textNode('last')).toBe(last);
      expect(textNode('change')).toBe(change);
      expect(last).toHaveProperty('data', live.last.toFixed(1));
      expect(screen.getByTestId('change')).toHaveTextContent(`Change ${live.changeText}`);
    }
    expect(renders).toHaveLength(1);
  });

  it('shows the latest figures when something else renders it, and goes on writing', () => {
    const { feed, store } = setup();
    const renders: string[] = [];
    const view = renderWithStore(store, <Figures renders={renders} />);
    act(() => feed.tick(0.9));
    view.rerender(
      <TradeLiveContext.Provider value={store}>
        <Figures renders={renders} />
      </TradeLiveContext.Provider>,
    );
    expect(renders).toHaveLength(2);
    expect(renders.at(-1)).toBe(figureTexts(store.getSnapshot()).join(' '));
    expect(screen.getByTestId('last').childNodes).toHaveLength(1);

    act(() => feed.tick(0.1));
    expect(screen.getByTestId('last')).toHaveTextContent(store.getSnapshot().last.toFixed(1));
  });

  it('lets go of the feed when unmounted', () => {
    const { feed, store } = setup();
    const { unmount } = renderWithStore(store, <Figures renders={[]} />);
    expect(feed.listenerCount).toBe(1);
    unmount();
    expect(feed.listenerCount).toBe(0);
  });
});

describe('useLiveWriter', () => {
  /** Writes the last price into a data attribute in the writer's own format. */
  function Writer({ digits, renders }: { digits: number; renders: number[] }) {
    const element = useRef<HTMLParagraphElement>(null);
    renders.push(digits);
    useLiveWriter(
      useCallback(
        (live: TradeLive) => element.current?.setAttribute('data-last', live.last.toFixed(digits)),
        [digits],
      ),
    );
    return <p data-testid="writer" ref={element} />;
  }

  it('writes every tick without a render, and a new writer writes at once', () => {
    const { feed, store } = setup();
    const renders: number[] = [];
    const view = renderWithStore(store, <Writer digits={1} renders={renders} />);
    const written = () => screen.getByTestId('writer').getAttribute('data-last');
    expect(written()).toBe(store.getSnapshot().last.toFixed(1));
    for (const u of [0.9, 0.1, 0.7]) {
      act(() => feed.tick(u));
      expect(written()).toBe(store.getSnapshot().last.toFixed(1));
    }
    expect(renders).toEqual([1]);

    view.rerender(
      <TradeLiveContext.Provider value={store}>
        <Writer digits={3} renders={renders} />
      </TradeLiveContext.Provider>,
    );
    expect(written()).toBe(store.getSnapshot().last.toFixed(3));
    act(() => feed.tick(0.2));
    expect(written()).toBe(store.getSnapshot().last.toFixed(3));
    // One subscription, the old writer's let go.
    expect(feed.listenerCount).toBe(1);
  });
});
