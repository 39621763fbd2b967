import { memo, useCallback, useMemo, useReducer } from 'react';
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
import { ChartBox } from './ChartBox';
import { ChoiceChips } from '../ui/ChoiceChips';
import { buildSeries, timeframes, type Timeframe } from './candleSeries';
import { orderBook } from './orderBook';
import { OrderBookView } from './OrderBookView';
import { OrderEntryPanel } from './OrderEntryPanel';
import { OverviewCard } from './OverviewCard';
import { marketFeed } from './marketFeed';
import { useStoreWhileTabShown } from '../app/tabVisibility';
import { currentPriceForPair } from './priceFeed';
import { iconSize, neutral, radius, textSize } from '../ui/tokens';
import { useHues } from '../ui/useHues';
import { ink, riseFall, tradeGreen, tradeGreenFill, tradeRed } from './tradeColors';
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
        <ArrowBackIosNewRounded sx={{ fontSize: iconSize.standard }} />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontSize: textSize.display, fontWeight: 800 }}>
        Trade
      </Typography>
      {/* Present and enabled, but there is no full-screen chart yet. */}
      <IconButton aria-label="Expand" sx={{ mr: -1 }}>
        <OpenInFullRounded sx={{ fontSize: iconSize.standard }} />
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
            <Icon sx={{ fontSize: iconSize.compact }} />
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
      <Typography component="h2" sx={{ fontSize: textSize.title, fontWeight: 800 }}>
        {pairTitle(pair.symbol)}
      </Typography>
      <Box
        component="span"
        sx={{
          px: 0.75,
          py: 0.125,
          borderRadius: radius.xs,
          border: 1,
          borderColor: tradeGreen,
          color: tradeGreen,
          fontSize: textSize.micro,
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
  const hues = useHues();
  // Inline, not in `sx`: a new class would make the browser rebuild the style sheet's rules.
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 1.25 }}
      style={{ color: riseFall(hues, negative) }}
    >
      <Typography
        data-testid="trade-price"
        sx={{
          fontSize: textSize.price,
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
        sx={{ fontSize: textSize.body, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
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
        borderRadius: radius.button,
        bgcolor: 'rgba(157, 251, 59, 0.07)',
      }}
    >
      <CampaignOutlined
        aria-hidden
        sx={{ fontSize: iconSize.tickerSmall, color: 'primary.main' }}
      />
      <Typography
        sx={{ flex: 1, minWidth: 0, fontSize: textSize.captionLarge, color: 'text.secondary' }}
      >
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
    fontSize: textSize.note,
  };
}

const OrderButtons = memo(function OrderButtons() {
  // Orders cannot be placed: both buttons are here for the look and do nothing.
  const sx = {
    flex: 1,
    height: 46,
    borderRadius: radius.md,
    fontSize: textSize.headline,
    fontWeight: 700,
  } as const;
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <Button
        variant="contained"
        disableElevation
        sx={{
          ...sx,
          bgcolor: tradeGreenFill,
          color: neutral.onTradeGreen,
          '&:hover': { bgcolor: tradeGreenFill },
        }}
      >
        Buy
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...sx, bgcolor: tradeRed, color: neutral.white, '&:hover': { bgcolor: tradeRed } }}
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
    fontSize: textSize.note,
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
  // The feed ticks on its own, shown or not; a hidden tab does not follow it and
  // catches up in one render when shown.
  const { selectedPair: pair, livePrices, tickCount } = useStoreWhileTabShown(marketFeed);
  const [state, dispatch] = useReducer(tradeReducer, initialTradeState);
  const { tabIndex, timeframeIndex, panelMode } = state;

  const price = currentPriceForPair(livePrices, pair);
  const timeframe = timeframes[timeframeIndex] ?? timeframes[0];
  // Switching tabs or panels keeps the same list, so the chart does not repaint for it.
  const series = useMemo(
    () => buildSeries(pair.symbol, timeframe, tickCount, price),
    [pair.symbol, timeframe, tickCount, price],
  );
  const { last, changeText, negative } = tradeFigures(pair, series);
  const book = useMemo(() => orderBook(pair, series), [pair, series]);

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
          value={infoTabs[tabIndex]}
          onChange={selectTab}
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
                pairTitle={pairTitle(pair.symbol)}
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
