import { describe, expect, it } from 'vitest';
import { marketPairs, type MarketPair } from '../app/catalogues';
import { buildSeries } from './candleSeries';
import { MarketFeed } from './marketFeed';
import { orderBook } from './orderBook';
import { priceFromString } from './priceFeed';
import { tradeFigures } from './tradeFigures';
import { TradeLiveStore } from './tradeLive';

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
