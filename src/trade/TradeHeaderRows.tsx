import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CandlestickChartOutlined from '@mui/icons-material/CandlestickChartOutlined';
import OpenInFullRounded from '@mui/icons-material/OpenInFullRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { MarketPair } from '../lib/catalogues';
import { CoinLogo } from '../ui/CoinLogo';
import { staticClasses } from '../ui/staticStyles';
import { iconSize, radius, surfaceFill, textSize } from '../ui/tokens';
import { useHues } from '../ui/useHues';
import { textInk, riseFall } from './tradeColors';
import { pairTitle } from './tradeFigures';
import { useLiveColour, useLiveTexts, type TradeLive } from './tradeLive';
import { chartPanel, orderEntryPanel, type PanelMode } from './tradeState';

// Memoised rows above the panels; the live figures are written into their text nodes on every tick.

// Written once: a new pair renders the pair row again, which `sx` would serialise each time.
const rows = staticClasses('tradeRows', (theme) => ({
  pair: { display: 'flex', alignItems: 'center', gap: theme.spacing(1) },
  pairTitle: { margin: 0, ...theme.typography.body1, fontSize: textSize.title, fontWeight: 800 },
  pill: {
    padding: theme.spacing(0.125, 0.75),
    borderRadius: radius.xs,
    border: `1px solid ${theme.palette.hue.tradeRise}`,
    color: theme.palette.hue.tradeRise,
    fontSize: textSize.micro,
    fontWeight: 700,
    lineHeight: 1.4,
  },
  spacer: { flex: 1 },
  price: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: theme.spacing(1.25),
    // Its own layer, as the book's: a tick's figures repaint this row alone.
    willChange: 'transform',
  },
}));

export const HeaderRow = memo(function HeaderRow({ onBack }: { onBack: () => void }) {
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
            sx={{
              color: on ? 'text.primary' : textInk(0.38),
              bgcolor: on ? textInk(0.1) : undefined,
            }}
          >
            <Icon sx={{ fontSize: iconSize.compact }} />
          </IconButton>
        );
      })}
    </Box>
  );
});

export const PairRow = memo(function PairRow({
  pair,
  panelMode,
  onSelectPanelMode,
}: {
  pair: MarketPair;
  panelMode: PanelMode;
  onSelectPanelMode: (mode: PanelMode) => void;
}) {
  return (
    <div className={rows.pair}>
      <CoinLogo imageUrl={pair.logoUrl} fallbackText={pair.symbol} size={24} />
      <h2 className={rows.pairTitle}>{pairTitle(pair.symbol)}</h2>
      <span className={rows.pill}>MM</span>
      <div className={rows.spacer} />
      <PanelSwitch mode={panelMode} onSelect={onSelectPanelMode} />
    </div>
  );
});

const headerTexts = (live: TradeLive) => [live.last.toFixed(1), live.changeText];

/** The last price and its change: rendered once, then written on every tick by themselves. */
const HeaderFigures = memo(function HeaderFigures() {
  const { texts, slot } = useLiveTexts(headerTexts);
  return (
    <>
      <Typography
        data-testid="trade-price"
        ref={slot(0)}
        sx={{
          fontSize: textSize.price,
          fontWeight: 800,
          letterSpacing: '-0.5px',
          fontVariantNumeric: 'tabular-nums',
          lineHeight: 1.15,
        }}
      >
        {texts[0]}
      </Typography>
      <Typography
        data-testid="trade-change"
        ref={slot(1)}
        sx={{ fontSize: textSize.body, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
      >
        {texts[1]}
      </Typography>
    </>
  );
});

// Made once: a colour flip re-renders the row's box, never the styled figures.
const headerFigures = <HeaderFigures />;

/**
 * The last price and its change, coloured by their sign; the colour too follows the tick by
 * itself, and a new pair does not render the row at all.
 */
export const LivePriceRow = memo(function LivePriceRow() {
  const hues = useHues();
  // Inline, not in a class: a new class would make the browser rebuild the style sheet's rules.
  const rowRef = useLiveColour<HTMLDivElement>(
    useCallback((live: TradeLive) => riseFall(hues, live.negative), [hues]),
  );
  return (
    <div ref={rowRef} className={rows.price}>
      {headerFigures}
    </div>
  );
});

export const TradeNoticeRow = memo(function TradeNoticeRow() {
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
        bgcolor: surfaceFill.notice,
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
