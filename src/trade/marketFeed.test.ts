import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MarketPair } from '../lib/catalogues';
import {
  initialMarketFeedState,
  MarketFeed,
  marketFeed,
  resetMarketFeed,
  selectTradePair,
  startMarketFeed,
  ticked,
  type MarketFeedState,
} from './marketFeed';

function pair(symbol: string, price: string): MarketPair {
  return { symbol, price, change: '+0.10%', logoUrl: '', volume: '1M USDT' };
}

const btc = pair('BTC/USDT', '62,559.38');
const eth = pair('ETH/USDT', '3,230.76');

function tick(state: MarketFeedState, selected: MarketPair, u = 0.9): MarketFeedState {
  return ticked({ ...state, selectedPair: selected }, u);
}

/** A clock the test moves by hand. */
function manualClock() {
  const timers = new Set<{ ms: number; fn: () => void }>();
  return {
    timers,
    every: (ms: number, fn: () => void) => {
      const timer = { ms, fn };
      timers.add(timer);
      return () => void timers.delete(timer);
    },
    fire: () => timers.forEach((timer) => timer.fn()),
  };
}

describe('ticked', () => {
  it('starts on BTC/USDT with no prices and no ticks', () => {
    expect(initialMarketFeedState.selectedPair.symbol).toBe('BTC/USDT');
    expect(initialMarketFeedState.livePrices.size).toBe(0);
    expect(initialMarketFeedState.tickCount).toBe(0);
  });

  it('moves only the selected pair and counts every tick', () => {
    const once = tick(initialMarketFeedState, btc);
    expect(once.livePrices.get('BTC/USDT')).toBeCloseTo(62559.38 * (1 + 0.4 * 0.0065), 6);
    expect(once.livePrices.has('ETH/USDT')).toBe(false);
    expect(once.tickCount).toBe(1);
    expect(initialMarketFeedState.livePrices.size).toBe(0);

    const twice = tick(once, eth);
    expect(twice.livePrices.get('BTC/USDT')).toBe(once.livePrices.get('BTC/USDT'));
    expect(twice.livePrices.has('ETH/USDT')).toBe(true);
    expect(twice.tickCount).toBe(2);
  });

  it('continues a pair from its last simulated price after another pair was shown', () => {
    let state = tick(tick(initialMarketFeedState, btc), btc);
    const reached = state.livePrices.get('BTC/USDT') ?? 0;
    state = tick(tick(state, eth), eth);
    state = tick(state, btc, 0.5);
    expect(state.livePrices.get('BTC/USDT')).toBe(reached);
    expect(state.tickCount).toBe(5);
  });

  it('starts an unparsable price from 1.0 and keeps it within [0.7, 1.3]', () => {
    const odd = pair('ODD', 'n/a');
    let state = initialMarketFeedState;
    for (let i = 0; i < 400; i++) state = tick(state, odd, 0);
    expect(state.livePrices.get('ODD')).toBe(0.7);
  });
});

describe('MarketFeed', () => {
  it('ticks on its clock with its draws, one change per tick, and stops', () => {
    const clock = manualClock();
    const feed = new MarketFeed({ draw: () => 0.9, every: clock.every });
    const listener = vi.fn();
    feed.subscribe(listener);
    const stop = feed.start();
    feed.start();
    expect([...clock.timers].map((timer) => timer.ms)).toEqual([2000]);

    clock.fire();
    clock.fire();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(feed.getSnapshot().tickCount).toBe(2);
    expect(feed.getSnapshot().livePrices.get('BTC/USDT')).toBeCloseTo(
      62559.38 * (1 + 0.4 * 0.0065) ** 2,
      6,
    );

    stop();
    expect(clock.timers.size).toBe(0);
  });

  it('ticks the pair selected at the time of the tick; selecting it again changes nothing', () => {
    const feed = new MarketFeed({ draw: () => 0.5, every: manualClock().every });
    const listener = vi.fn();
    feed.subscribe(listener);
    feed.selectPair(eth);
    const selected = feed.getSnapshot();
    feed.selectPair(eth);
    expect(feed.getSnapshot()).toBe(selected);
    feed.tick(0.9);
    expect(listener).toHaveBeenCalledTimes(2);
    expect([...feed.getSnapshot().livePrices.keys()]).toEqual(['ETH/USDT']);
  });
});

describe('the app feed', () => {
  afterEach(() => {
    resetMarketFeed();
    vi.useRealTimers();
  });

  it('ticks first after two seconds, then every two, until stopped', () => {
    vi.useFakeTimers();
    const stop = startMarketFeed();
    vi.advanceTimersByTime(1999);
    expect(marketFeed.getSnapshot().tickCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(marketFeed.getSnapshot().tickCount).toBe(1);
    vi.advanceTimersByTime(4000);
    expect(marketFeed.getSnapshot().tickCount).toBe(3);

    const running = vi.getTimerCount();
    stop();
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('reset brings back the start pair, no prices and no ticks', () => {
    selectTradePair(eth);
    marketFeed.tick(0.2);
    resetMarketFeed();
    expect(marketFeed.getSnapshot()).toBe(initialMarketFeedState);
  });
});
