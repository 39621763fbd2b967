import { describe, expect, it } from 'vitest';
import type { MarketPair } from '../app/catalogues';
import { initialTradeState, orderEntryPanel, tradeReducer, type TradeState } from './tradeState';

function pair(symbol: string, price: string): MarketPair {
  return { symbol, price, change: '+0.10%', logoUrl: '', volume: '1M USDT' };
}

const btc = pair('BTC/USDT', '62,559.38');
const eth = pair('ETH/USDT', '3,230.76');

function tick(state: TradeState, selected: MarketPair, u = 0.9): TradeState {
  return tradeReducer(state, { type: 'priceTick', pair: selected, u });
}

describe('tradeReducer', () => {
  it('starts on Chart, 15m and the chart panel, with no prices and no ticks', () => {
    expect(initialTradeState).toMatchObject({ tabIndex: 0, timeframeIndex: 0, panelMode: 0 });
    expect(initialTradeState.livePrices.size).toBe(0);
    expect(initialTradeState.tickCount).toBe(0);
  });

  it('moves only the selected pair and counts every tick', () => {
    const once = tick(initialTradeState, btc);
    expect(once.livePrices.get('BTC/USDT')).toBeCloseTo(62559.38 * (1 + 0.4 * 0.0065), 6);
    expect(once.livePrices.has('ETH/USDT')).toBe(false);
    expect(once.tickCount).toBe(1);
    expect(initialTradeState.livePrices.size).toBe(0);

    const twice = tick(once, eth);
    expect(twice.livePrices.get('BTC/USDT')).toBe(once.livePrices.get('BTC/USDT'));
    expect(twice.livePrices.has('ETH/USDT')).toBe(true);
    expect(twice.tickCount).toBe(2);
  });

  it('continues a pair from its last simulated price after another pair was shown', () => {
    let state = tick(tick(initialTradeState, btc), btc);
    const reached = state.livePrices.get('BTC/USDT') ?? 0;
    state = tick(tick(state, eth), eth);
    state = tick(state, btc, 0.5);
    expect(state.livePrices.get('BTC/USDT')).toBe(reached);
    expect(state.tickCount).toBe(5);
  });

  it('starts an unparsable price from 1.0 and keeps it within [0.7, 1.3]', () => {
    const odd = pair('ODD', 'n/a');
    let state = initialTradeState;
    for (let i = 0; i < 400; i++) state = tick(state, odd, 0);
    expect(state.livePrices.get('ODD')).toBe(0.7);
  });

  it('keeps the tab, timeframe and panel across ticks', () => {
    let state = tradeReducer(initialTradeState, { type: 'selectTab', index: 2 });
    state = tradeReducer(state, { type: 'selectTimeframe', index: 3 });
    state = tradeReducer(state, { type: 'selectPanelMode', mode: orderEntryPanel });
    state = tick(tick(state, btc), eth);
    expect(state).toMatchObject({ tabIndex: 2, timeframeIndex: 3, panelMode: 1, tickCount: 2 });
  });

  it.each([
    { type: 'selectTab', index: 0 },
    { type: 'selectTimeframe', index: 0 },
    { type: 'selectPanelMode', mode: 0 },
  ] as const)('returns the same state for a choice already made: %o', (action) => {
    expect(tradeReducer(initialTradeState, action)).toBe(initialTradeState);
  });
});
