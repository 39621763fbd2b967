import { describe, expect, it } from 'vitest';
import { initialTradeState, orderEntryPanel, tradeReducer } from './tradeState';

describe('tradeReducer', () => {
  it('starts on Chart, 15m and the chart panel', () => {
    expect(initialTradeState).toMatchObject({ tabIndex: 0, timeframeIndex: 0, panelMode: 'chart' });
  });

  it('keeps each choice while the others change', () => {
    let state = tradeReducer(initialTradeState, { type: 'selectTab', index: 2 });
    state = tradeReducer(state, { type: 'selectTimeframe', index: 3 });
    state = tradeReducer(state, { type: 'selectPanelMode', mode: orderEntryPanel });
    expect(state).toEqual({ tabIndex: 2, timeframeIndex: 3, panelMode: 'orderEntry' });
  });

  it.each([
    { type: 'selectTab', index: 0 },
    { type: 'selectTimeframe', index: 0 },
    { type: 'selectPanelMode', mode: 'chart' },
  ] as const)('returns the same state for a choice already made: %o', (action) => {
    expect(tradeReducer(initialTradeState, action)).toBe(initialTradeState);
  });
});
