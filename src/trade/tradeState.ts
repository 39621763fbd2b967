import type { MarketPair } from '../app/catalogues';
import { nextLivePrice, priceFromString, type LivePrices } from './priceFeed';

export const infoTabs = ['Chart', 'Overview', 'Data', 'Feed'] as const;

/** What the Chart tab shows: 0 the candle chart, 1 the order entry. */
export type PanelMode = 0 | 1;
export const chartPanel: PanelMode = 0;
export const orderEntryPanel: PanelMode = 1;

export interface TradeState {
  readonly tabIndex: number;
  readonly timeframeIndex: number;
  readonly panelMode: PanelMode;
  readonly livePrices: LivePrices;
  readonly tickCount: number;
}

export const initialTradeState: TradeState = {
  tabIndex: 0,
  timeframeIndex: 0,
  panelMode: chartPanel,
  livePrices: new Map(),
  tickCount: 0,
};

export type TradeAction =
  | { readonly type: 'selectTab'; readonly index: number }
  | { readonly type: 'selectTimeframe'; readonly index: number }
  | { readonly type: 'selectPanelMode'; readonly mode: PanelMode }
  /** `u` is drawn by the caller so that the reducer stays pure. */
  | { readonly type: 'priceTick'; readonly pair: MarketPair; readonly u: number };

/** Moves only `pair`; every tick counts, whichever pair is selected. */
function priceTick(state: TradeState, pair: MarketPair, u: number): TradeState {
  const base = priceFromString(pair.price);
  const current = state.livePrices.get(pair.symbol) ?? base;
  const livePrices = new Map(state.livePrices);
  livePrices.set(pair.symbol, nextLivePrice(current, base, u));
  return { ...state, livePrices, tickCount: state.tickCount + 1 };
}

/** Returns the same state when nothing changes, so that React skips the commit. */
export function tradeReducer(state: TradeState, action: TradeAction): TradeState {
  switch (action.type) {
    case 'selectTab':
      return action.index === state.tabIndex ? state : { ...state, tabIndex: action.index };
    case 'selectTimeframe':
      return action.index === state.timeframeIndex
        ? state
        : { ...state, timeframeIndex: action.index };
    case 'selectPanelMode':
      return action.mode === state.panelMode ? state : { ...state, panelMode: action.mode };
    case 'priceTick':
      return priceTick(state, action.pair, action.u);
  }
}
