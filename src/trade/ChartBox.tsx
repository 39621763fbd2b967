import { memo } from 'react';
import Box from '@mui/material/Box';
import { CandleChart } from './CandleChart';
import { ChoiceChips } from '../ui/ChoiceChips';
import { chartInk, fixedHue, neutral, radius, textSize } from '../ui/tokens';
import { chartSurface } from './tradeColors';
import { timeframes, type Timeframe } from './candleSeries';
import { pairTitle } from './tradeFigures';
import { useLivePair, useTradeLiveStore } from './tradeLive';

const indicators = ['MA', 'EMA', 'BOLL', 'SAR', 'MAVOL', 'MACD', 'KDJ'] as const;

function timeframeChipSx(on: boolean) {
  return {
    flex: 1,
    height: 28,
    borderRadius: radius.sm,
    border: 1,
    fontSize: textSize.footnote,
    fontWeight: on ? 700 : 500,
    borderColor: on ? fixedHue.accent : chartInk.chipBorder,
    color: on ? fixedHue.accent : chartInk.chipIdle,
    bgcolor: on ? chartInk.chipOnFill : 'transparent',
  };
}

const IndicatorRow = memo(function IndicatorRow() {
  // Labels only: no indicator is drawn.
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 1,
        justifyContent: 'space-between',
        px: 0.5,
        fontSize: textSize.caption,
        color: chartInk.indicatorIdle,
      }}
    >
      {indicators.map((label) => (
        <Box
          key={label}
          component="span"
          sx={label === 'MAVOL' ? { color: chartInk.indicatorOn, fontWeight: 700 } : undefined}
        >
          {label}
        </Box>
      ))}
    </Box>
  );
});

/**
 * The one part of the box a tick changes; it follows the live figures without a render.
 * It reads the pair itself, so that a new pair renders the chart and not the box around it.
 */
function LiveCandleChart() {
  const live = useTradeLiveStore();
  const pair = useLivePair(live);
  return <CandleChart figures={live} pairTitle={pairTitle(pair.symbol)} />;
}

interface ChartBoxProps {
  timeframeIndex: number;
  onSelectTimeframe: (timeframe: Timeframe) => void;
}

export const ChartBox = memo(function ChartBox({
  timeframeIndex,
  onSelectTimeframe,
}: ChartBoxProps) {
  return (
    <Box
      component="section"
      aria-label="Chart"
      sx={{
        height: 390,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        p: 1.25,
        borderRadius: radius.lg,
        border: 1,
        borderColor: 'outline',
        bgcolor: chartSurface,
        color: neutral.white,
      }}
    >
      <ChoiceChips
        label="Timeframe"
        choices={timeframes}
        value={timeframes[timeframeIndex]}
        onChange={onSelectTimeframe}
        chipSx={timeframeChipSx}
      />
      <IndicatorRow />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LiveCandleChart />
      </Box>
    </Box>
  );
});
