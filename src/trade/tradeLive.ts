import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefCallback,
} from 'react';
import type { MarketPair } from '../lib/catalogues';
import type { Listener } from '../lib/notifier';
import type { ExternalStore } from '../navigation/tabVisibility';
import { buildSeries, type CandleBar, type Timeframe } from './candleSeries';
import type { MarketFeedState } from './marketFeed';
import { orderBook, type OrderBook } from './orderBook';
import { currentPriceForPair } from './priceFeed';
import { tradeFigures } from './tradeFigures';

/** What a price tick changes; read only by the leaves that show it. */
export interface TradeLive {
  readonly last: number;
  readonly changeText: string;
  /** The last price is below the catalogue price: the header's colour. */
  readonly negative: boolean;
  readonly series: readonly CandleBar[];
  readonly book: OrderBook;
}

/** The Trade tab's figures for one feed state and timeframe. */
function tradeLive(feed: MarketFeedState, timeframe: Timeframe): TradeLive {
  const pair = feed.selectedPair;
  const price = currentPriceForPair(feed.livePrices, pair);
  const series = buildSeries(pair.symbol, timeframe, feed.tickCount, price);
  return { ...tradeFigures(pair, series), series, book: orderBook(pair, series) };
}

/**
 * The live figures of one timeframe as a store: each leaf that shows them subscribes on its
 * own and writes a tick straight into the page, so a tick renders nothing.
 * It follows `feed` with one listener while anything listens to it.
 */
export class TradeLiveStore implements ExternalStore<TradeLive> {
  private readonly listeners = new Set<Listener>();
  private leaveFeed: (() => void) | null = null;
  private derived: { readonly feed: MarketFeedState; readonly live: TradeLive } | null = null;

  constructor(
    private readonly feed: ExternalStore<MarketFeedState>,
    private readonly timeframe: Timeframe,
  ) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    this.leaveFeed ??= this.feed.subscribe(this.notify);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.leaveFeed?.();
      this.leaveFeed = null;
    };
  };

  /** The same object until the feed changes, however many leaves ask. */
  readonly getSnapshot = (): TradeLive => {
    const feed = this.feed.getSnapshot();
    if (this.derived?.feed !== feed) this.derived = { feed, live: tradeLive(feed, this.timeframe) };
    return this.derived.live;
  };

  /** Changes with the pair only, not with ticks. */
  readonly getSelectedPair = (): MarketPair => this.feed.getSnapshot().selectedPair;

  private readonly notify = () => {
    // Copy first: a listener may unsubscribe while we iterate.
    for (const listener of [...this.listeners]) listener();
  };
}

// The store is the same object from tick to tick, so a tick changes no context value:
// React goes straight to the leaves that read the figures.
export const TradeLiveContext = createContext<TradeLiveStore | null>(null);

export function useTradeLiveStore(): TradeLiveStore {
  const store = useContext(TradeLiveContext);
  if (!store) throw new Error('the live figures are read outside the Trade page');
  return store;
}

/** The pair `store` shows; re-renders the caller for a new pair only, never for a tick. */
export function useLivePair(store: TradeLiveStore): MarketPair {
  return useSyncExternalStore(store.subscribe, store.getSelectedPair, store.getSelectedPair);
}

export interface LiveTexts {
  /** The texts as they are now, for the render to show. */
  readonly texts: readonly string[];
  /** The ref of the element whose last child shows `texts[index]`; the same on every render. */
  readonly slot: (index: number) => RefCallback<Element>;
}

/** The elements that show live texts, by index, each with one lasting ref callback. */
class TextSlots {
  readonly holders: (Element | null)[] = [];
  private readonly refs: RefCallback<Element>[] = [];

  readonly slot = (index: number): RefCallback<Element> =>
    (this.refs[index] ??= (element) => {
      this.holders[index] = element;
    });

  /** Writes `texts` into the text nodes the render made, where they differ. */
  write(texts: readonly string[]): void {
    texts.forEach((text, index) => {
      const node = this.holders[index]?.lastChild;
      // Only a text node; anything else there is left to React. The whole text: replacing
      // only the changed middle spares layout some shaping but costs more in the write.
      if (node instanceof Text && node.data !== text) node.data = text;
    });
  }
}

/**
 * Runs `write` with the live figures after every render that gives a new `write`, and on
 * every change of the figures, without a React render: for what a tick changes in the page
 * (a text, a colour). `write` must be stable (module-level, or `useCallback`).
 */
export function useLiveWriter(write: (live: TradeLive) => void): void {
  const store = useTradeLiveStore();
  useLayoutEffect(() => {
    const run = () => write(store.getSnapshot());
    // A tick between the render and now is not shown yet.
    run();
    return store.subscribe(run);
  }, [store, write]);
}

/**
 * A colour drawn from the live figures, kept in the inline style of the element given the
 * returned ref, without a React render; written only when it changes. `colourOf` must be
 * stable (module-level, or `useCallback`). The element's colour is set here only, never by a
 * render: React would not know of the tick's colour.
 */
export function useLiveColour<E extends HTMLElement>(
  colourOf: (live: TradeLive) => string,
): RefCallback<E> {
  const shown = useRef<{ element: E | null; colour: string | null }>({
    element: null,
    colour: null,
  });
  useLiveWriter(
    useCallback(
      (live: TradeLive) => {
        const colour = colourOf(live);
        const { element } = shown.current;
        if (!element || shown.current.colour === colour) return;
        shown.current.colour = colour;
        element.style.color = colour;
      },
      [colourOf],
    ),
  );
  return useCallback((element: E | null) => {
    shown.current = { element, colour: null };
  }, []);
}

/**
 * Texts that follow every tick without a React render: the caller renders `texts`, each as
 * the last child of the element it gives `slot(index)`; on every change of the figures one
 * subscription writes the new texts straight into those text nodes. React still owns the
 * nodes: a later render with other texts writes them as usual. `pick` must be a module-level
 * function.
 */
export function useLiveTexts(pick: (live: TradeLive) => readonly string[]): LiveTexts {
  const store = useTradeLiveStore();
  const [slots] = useState(() => new TextSlots());
  useLiveWriter(useCallback((live: TradeLive) => slots.write(pick(live)), [slots, pick]));
  return { texts: pick(store.getSnapshot()), slot: slots.slot };
}
