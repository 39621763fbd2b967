import { memo, useCallback, useEffect, useMemo, useReducer } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CandlestickChartOutlined from '@mui/icons-material/CandlestickChartOutlined';
import OpenInFullRounded from '@mui/icons-material/OpenInFullRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { MarketPair } from '../app/catalogues';
import { CoinLogo } from '../app/CoinLogo';
import { useNotifier } from '../app/notifier';
import { selectedTradePairNotifier } from '../app/sharedState';
import { ChartBox } from './ChartBox';
import { ChoiceChips } from './ChoiceChips';
import { buildSeries, timeframes } from './candleSeries';
import { orderBook } from './orderBook';
import { OrderBookView } from './OrderBookView';
import { OrderEntryPanel } from './OrderEntryPanel';
import { OverviewCard } from './OverviewCard';
import { currentPriceForPair, priceTickMs } from './priceFeed';
import { ink, riseFall, tradeGreen, tradeRed } from './tradeColors';
import { pairTitle, tradeFigures } from './tradeFigures';
import { TradeLiveContext, useTradeLive } from './tradeLive';
import {
  chartPanel,
  infoTabs,
  initialTradeState,
  orderEntryPanel,
  tradeReducer,
  type PanelMode,
} from './tradeState';

export interface TradePageProps {
  onOpenUserCenter: () => void;
}

// Every part below is memoised; a tick re-renders only the leaves that read the live
// figures (price texts, chart, book rows), through the live context.

const HeaderRow = memo(function HeaderRow({ onBack }: { onBack: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: -1 }}>
      <IconButton aria-label="Back" onClick={onBack}>
        <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontSize: '20px', fontWeight: 800 }}>
        Trade
      </Typography>
      {/* Present and enabled, but there is no full-screen chart yet. */}
      <IconButton aria-label="Expand" sx={{ mr: -1 }}>
        <OpenInFullRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
});

const PanelSwitch = memo(function PanelSwitch({
  mode,
  onSelect,
}: {
  mode: PanelMode;
  onSelect: (mode: PanelMode) => void;
}) {
  const modes = [
    { mode: chartPanel, label: 'Chart view', icon: CandlestickChartOutlined },
    { mode: orderEntryPanel, label: 'Order entry', icon: ReceiptLongOutlined },
  ];
  return (
    <Box
      sx={{
        display: 'flex',
        p: 0.25,
        borderRadius: 999,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
      }}
    >
      {modes.map(({ mode: own, label, icon: Icon }) => {
        const on = own === mode;
        return (
          <IconButton
            key={label}
            aria-label={label}
            aria-pressed={on}
            size="small"
            onClick={() => onSelect(own)}
            sx={{ color: on ? 'text.primary' : ink(0.38), bgcolor: on ? ink(0.1) : undefined }}
          >
            <Icon sx={{ fontSize: 19 }} />
          </IconButton>
        );
      })}
    </Box>
  );
});

const PairRow = memo(function PairRow({
  pair,
  panelMode,
  onSelectPanelMode,
}: {
  pair: MarketPair;
  panelMode: PanelMode;
  onSelectPanelMode: (mode: PanelMode) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <CoinLogo imageUrl={pair.logoUrl} fallbackText={pair.symbol} size={24} />
      <Typography component="h2" sx={{ fontSize: '17px', fontWeight: 800 }}>
        {pairTitle(pair.symbol)}
      </Typography>
      <Box
        component="span"
        sx={{
          px: 0.75,
          py: '1px',
          borderRadius: '4px',
          border: 1,
          borderColor: tradeGreen,
          color: tradeGreen,
          fontSize: '10px',
          fontWeight: 700,
          lineHeight: 1.4,
        }}
      >
        MM
      </Box>
      <Box sx={{ flex: 1 }} />
      <PanelSwitch mode={panelMode} onSelect={onSelectPanelMode} />
    </Box>
  );
});

function LivePrice() {
  return useTradeLive().last.toFixed(1);
}

function LiveChange() {
  return useTradeLive().changeText;
}

function LiveOrderEntry() {
  return <OrderEntryPanel last={useTradeLive().last} />;
}

/** Re-renders when the colour flips; the figures inside follow every tick on their own. */
const PriceRow = memo(function PriceRow({ negative }: { negative: boolean }) {
  // Inline, not in `sx`: a new class would make the browser rebuild the style sheet's rules.
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 1.25 }}
      style={{ color: riseFall(negative) }}
    >
      <Typography
        data-testid="trade-price"
        sx={{
          fontSize: '28px',
          fontWeight: 800,
          letterSpacing: '-0.5px',
          fontVariantNumeric: 'tabular-nums',
          lineHeight: 1.15,
        }}
      >
        <LivePrice />
      </Typography>
      <Typography
        data-testid="trade-change"
        sx={{ fontSize: '14px', fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
      >
        <LiveChange />
      </Typography>
    </Box>
  );
});

const TradeNoticeRow = memo(function TradeNoticeRow() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.25,
        py: 0.5,
        minHeight: 34,
        borderRadius: '10px',
        bgcolor: 'rgba(157, 251, 59, 0.07)',
      }}
    >
      <CampaignOutlined aria-hidden sx={{ fontSize: 17, color: 'primary.main' }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: '11.5px', color: 'text.secondary' }}>
        New user exclusive: complete KYC and unlock higher P2P limits.
      </Typography>
    </Box>
  );
});

function infoChipSx(on: boolean) {
  return {
    px: 1.75,
    height: 30,
    borderRadius: 999,
    border: 1,
    borderColor: on ? ink(0.28) : 'transparent',
    bgcolor: on ? ink(0.1) : 'transparent',
    color: on ? 'text.primary' : ink(0.5),
    fontWeight: on ? 700 : 500,
    fontSize: '12.5px',
  };
}

const OrderButtons = memo(function OrderButtons() {
  // Orders cannot be placed: both buttons are here for the look and do nothing.
  const sx = {
    flex: 1,
    height: 46,
    borderRadius: '12px',
    fontSize: '15px',
    fontWeight: 700,
  } as const;
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...sx, bgcolor: tradeGreen, color: '#04140A', '&:hover': { bgcolor: tradeGreen } }}
      >
        Buy
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...sx, bgcolor: tradeRed, color: '#FFFFFF', '&:hover': { bgcolor: tradeRed } }}
      >
        Sell
      </Button>
    </Box>
  );
});

const BottomStrip = memo(function BottomStrip() {
  const column = {
    flex: 1,
    textAlign: 'center',
    fontSize: '12.5px',
    py: 1.25,
    overflowWrap: 'anywhere',
  } as const;
  return (
    <Box sx={{ display: 'flex', borderTop: 1, borderColor: 'outline' }}>
      <Box sx={{ ...column, fontWeight: 700, color: 'text.primary' }}>Orders(0)</Box>
      <Box sx={{ ...column, color: ink(0.45) }}>Positions(0)</Box>
      <Box sx={{ ...column, color: ink(0.45) }}>Assets</Box>
    </Box>
  );
});

/** The Trade tab: one pair with a simulated live price, candles and order book. */
export function TradePage({ onOpenUserCenter }: TradePageProps) {
  const pair = useNotifier(selectedTradePairNotifier);
  const [state, dispatch] = useReducer(tradeReducer, initialTradeState);
  const { tabIndex, timeframeIndex, panelMode, livePrices, tickCount } = state;

  // First tick after two seconds; runs while the tab is hidden, stops on unmount.
  useEffect(() => {
    const timer = window.setInterval(() => {
      dispatch({ type: 'priceTick', pair: selectedTradePairNotifier.value, u: Math.random() });
    }, priceTickMs);
    return () => window.clearInterval(timer);
  }, []);

  const price = currentPriceForPair(livePrices, pair);
  const timeframe = timeframes[timeframeIndex] ?? timeframes[0];
  // Switching tabs or panels keeps the same list, so the chart does not repaint for it.
  const series = useMemo(
    () => buildSeries(pair.symbol, timeframe, tickCount, price),
    [pair.symbol, timeframe, tickCount, price],
  );
  const { last, changeText, negative } = tradeFigures(pair, series);
  const book = useMemo(() => orderBook(pair, series), [pair, series]);

  const selectTab = useCallback((index: number) => dispatch({ type: 'selectTab', index }), []);
  const selectTimeframe = useCallback(
    (index: number) => dispatch({ type: 'selectTimeframe', index }),
    [],
  );
  const selectPanelMode = useCallback(
    (mode: PanelMode) => dispatch({ type: 'selectPanelMode', mode }),
    [],
  );

  const live = useMemo(
    () => ({ last, changeText, series, book }),
    [last, changeText, series, book],
  );
  // The same element while only the figures change, so React skips it and goes
  // straight to the live leaves.
  const page = useMemo(
    () => (
      <Box sx={{ px: 2, pt: 1, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <HeaderRow onBack={onOpenUserCenter} />
        <PairRow pair={pair} panelMode={panelMode} onSelectPanelMode={selectPanelMode} />
        <PriceRow negative={negative} />
        <TradeNoticeRow />
        <ChoiceChips
          label="Info"
          choices={infoTabs}
          selected={tabIndex}
          onSelect={selectTab}
          chipSx={infoChipSx}
        />
        {tabIndex !== 0 ? (
          <OverviewCard pair={pair} />
        ) : (
          <>
            {panelMode === orderEntryPanel ? (
              <LiveOrderEntry />
            ) : (
              <ChartBox
                negative={negative}
                timeframeIndex={timeframeIndex}
                onSelectTimeframe={selectTimeframe}
              />
            )}
            <OrderBookView />
          </>
        )}
        <OrderButtons />
        <BottomStrip />
      </Box>
    ),
    [
      onOpenUserCenter,
      pair,
      panelMode,
      selectPanelMode,
      negative,
      tabIndex,
      selectTab,
      timeframeIndex,
      selectTimeframe,
    ],
  );

  return <TradeLiveContext.Provider value={live}>{page}</TradeLiveContext.Provider>;
}
