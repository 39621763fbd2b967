export const infoTabs = ['Chart', 'Overview', 'Data', 'Feed'] as const;

/** What the Chart tab shows: the candle chart or the order entry. */
export type PanelMode = 'chart' | 'orderEntry';
export const chartPanel: PanelMode = 'chart';
export const orderEntryPanel: PanelMode = 'orderEntry';

export interface TradeState {
  readonly tabIndex: number;
  readonly timeframeIndex: number;
  readonly panelMode: PanelMode;
}

export const initialTradeState: TradeState = {
  tabIndex: 0,
  timeframeIndex: 0,
  panelMode: chartPanel,
};

export type TradeAction =
  | { readonly type: 'selectTab'; readonly index: number }
  | { readonly type: 'selectTimeframe'; readonly index: number }
  | { readonly type: 'selectPanelMode'; readonly mode: PanelMode };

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
  }
}
