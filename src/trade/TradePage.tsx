import { useCallback, useMemo, useReducer } from 'react';
import { staticClasses } from '../ui/staticStyles';
import { ChartBox } from './ChartBox';
import { ChoiceChips } from '../ui/ChoiceChips';
import { timeframes, type Timeframe } from './candleSeries';
import { OrderBookView } from './OrderBookView';
import { OrderEntryPanel } from './OrderEntryPanel';
import { OverviewCard } from './OverviewCard';
import { useMarketFeedSeenFromTab } from './marketFeed';
import { textSize } from '../ui/tokens';
import { textInk } from './tradeColors';
import { TradeLiveContext, TradeLiveStore, useLivePair } from './tradeLive';
import {
  infoTabs,
  initialTradeState,
  orderEntryPanel,
  tradeReducer,
  type PanelMode,
} from './tradeState';

import { BottomStrip, OrderButtons } from './TradeBottomRows';
import { HeaderRow, LivePriceRow, PairRow, TradeNoticeRow } from './TradeHeaderRows';

export interface TradePageProps {
  onOpenUserCenter: () => void;
}

// Every part below is memoised; the leaves that show the live figures (price texts, chart,
// book rows) each follow the live store and write a tick straight into their elements.

// Written once: a new pair renders this box again, which `sx` would serialise each time.
const trade = staticClasses('trade', (theme) => ({
  page: {
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(1.5),
    padding: theme.spacing(1, 2, 2),
  },
}));

function infoChipSx(on: boolean) {
  return {
    px: 1.75,
    height: 30,
    borderRadius: 999,
    border: 1,
    borderColor: on ? textInk(0.28) : 'transparent',
    bgcolor: on ? textInk(0.1) : 'transparent',
    color: on ? 'text.primary' : textInk(0.5),
    fontWeight: on ? 700 : 500,
    fontSize: textSize.note,
  };
}

/** The Trade tab: one pair with a simulated live price, candles and order book. */
export function TradePage({ onOpenUserCenter }: TradePageProps) {
  // The feed ticks on its own, shown or not; a hidden tab does not follow it and
  // catches up in one render when shown.
  const feed = useMarketFeedSeenFromTab();
  const [state, dispatch] = useReducer(tradeReducer, initialTradeState);
  const { tabIndex, timeframeIndex, panelMode } = state;

  const timeframe = timeframes[timeframeIndex] ?? timeframes[0];
  // Switching tabs or panels keeps the same store, so the chart does not repaint for it.
  const live = useMemo(() => new TradeLiveStore(feed, timeframe), [feed, timeframe]);
  // Only a new pair renders the page; ticks render the live leaves alone.
  const pair = useLivePair(live);

  const selectTab = useCallback(
    (tab: (typeof infoTabs)[number]) =>
      dispatch({ type: 'selectTab', index: infoTabs.indexOf(tab) }),
    [],
  );
  const selectTimeframe = useCallback(
    (timeframe: Timeframe) =>
      dispatch({ type: 'selectTimeframe', index: timeframes.indexOf(timeframe) }),
    [],
  );
  const selectPanelMode = useCallback(
    (mode: PanelMode) => dispatch({ type: 'selectPanelMode', mode }),
    [],
  );

  // The same element from tick to tick: React passes over it to the live leaves.
  const page = useMemo(
    () => (
      <div className={trade.page}>
        <HeaderRow onBack={onOpenUserCenter} />
        <PairRow pair={pair} panelMode={panelMode} onSelectPanelMode={selectPanelMode} />
        <LivePriceRow />
        <TradeNoticeRow />
        <ChoiceChips
          label="Info"
          choices={infoTabs}
          value={infoTabs[tabIndex]}
          onChange={selectTab}
          chipSx={infoChipSx}
        />
        {tabIndex !== 0 ? (
          <OverviewCard pair={pair} />
        ) : (
          <>
            {panelMode === orderEntryPanel ? (
              <OrderEntryPanel />
            ) : (
              <ChartBox timeframeIndex={timeframeIndex} onSelectTimeframe={selectTimeframe} />
            )}
            <OrderBookView />
          </>
        )}
        <OrderButtons />
        <BottomStrip />
      </div>
    ),
    [
      onOpenUserCenter,
      pair,
      panelMode,
      selectPanelMode,
      tabIndex,
      selectTab,
      timeframeIndex,
      selectTimeframe,
    ],
  );

  return <TradeLiveContext.Provider value={live}>{page}</TradeLiveContext.Provider>;
}
