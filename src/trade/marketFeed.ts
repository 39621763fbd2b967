import { marketPairs, type MarketPair } from '../lib/catalogues';
import { itemAt } from '../lib/assertions';
import { Notifier } from '../lib/notifier';
import { useStoreSeenFromTab, type ExternalStore } from '../navigation/tabVisibility';
import { nextLivePrice, priceFromString, priceTickMs, type LivePrices } from './priceFeed';

/** What the feed holds: the pair the Trade tab shows and the simulated price of every pair that ticked. */
export interface MarketFeedState {
  readonly selectedPair: MarketPair;
  readonly livePrices: LivePrices;
  /** Ticks since the start, whichever pair was selected; the candle series follow it. */
  readonly tickCount: number;
}

/** The outside world the feed draws on; tests pass their own. */
export interface MarketFeedSources {
  /** A uniform draw in [0, 1). */
  readonly draw: () => number;
  /** Calls `fn` every `ms` milliseconds, first after `ms`; returns the stop function. */
  readonly every: (ms: number, fn: () => void) => () => void;
}

const startPair = itemAt(marketPairs, 0);

export const initialMarketFeedState: MarketFeedState = {
  selectedPair: startPair,
  livePrices: new Map(),
  tickCount: 0,
};

/** One tick: moves only the selected pair, by the draw `u`; every tick counts. */
export function ticked(state: MarketFeedState, u: number): MarketFeedState {
  const pair = state.selectedPair;
  const base = priceFromString(pair.price);
  const current = state.livePrices.get(pair.symbol) ?? base;
  const livePrices = new Map(state.livePrices);
  livePrices.set(pair.symbol, nextLivePrice(current, base, u));
  return { ...state, livePrices, tickCount: state.tickCount + 1 };
}

const browserSources: MarketFeedSources = {
  draw: Math.random,
  every: (ms, fn) => {
    const timer = window.setInterval(fn, ms);
    return () => window.clearInterval(timer);
  },
};

/**
 * The simulated market: a store (subscribe / getSnapshot) that ticks every two seconds once
 * started, whether or not anything shows it. Each tick is one change, so one React commit.
 */
export class MarketFeed {
  private readonly state = new Notifier<MarketFeedState>(initialMarketFeedState);
  private stopTicking: (() => void) | null = null;

  constructor(private readonly sources: MarketFeedSources = browserSources) {}

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  get listenerCount(): number {
    return this.state.listenerCount;
  }

  /** Starts the two-second tick (once, however often it is called); returns the stop function. */
  start(): () => void {
    this.stopTicking ??= this.sources.every(priceTickMs, () => this.tick());
    return () => this.stop();
  }

  stop(): void {
    this.stopTicking?.();
    this.stopTicking = null;
  }

  /** One tick now, with `u` drawn from the sources unless given. */
  tick(u: number = this.sources.draw()): void {
    this.state.update((state) => ticked(state, u));
  }

  /** Shows `pair` on the Trade tab; its price goes on from where it last was. */
  selectPair(pair: MarketPair): void {
    this.state.update((state) =>
      pair === state.selectedPair ? state : { ...state, selectedPair: pair },
    );
  }

  /** Stopped, back to the start pair with no prices and no ticks (tests). */
  reset(): void {
    this.stop();
    this.state.value = initialMarketFeedState;
  }
}

/** The app's one market feed; it starts with the app. */
export const marketFeed = new MarketFeed();

/**
 * The feed as the caller's tab sees it: it notifies on every tick and pair change while the
 * tab is shown. A hidden tab is not told of ticks and catches up in one change when shown.
 */
export function useMarketFeedSeenFromTab(): ExternalStore<MarketFeedState> {
  return useStoreSeenFromTab(marketFeed);
}

/** The pair the Trade tab shows. */
export function selectTradePair(pair: MarketPair): void {
  marketFeed.selectPair(pair);
}

export function startMarketFeed(): () => void {
  return marketFeed.start();
}

export function resetMarketFeed(): void {
  marketFeed.reset();
}
