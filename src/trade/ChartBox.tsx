import { memo } from 'react';
import Box from '@mui/material/Box';
import { accentGreen } from '../app/theme';
import { CandleChart } from './CandleChart';
import { ChoiceChips } from '../ui/ChoiceChips';
import { chartSurface } from './tradeColors';
import { timeframes, type Timeframe } from './candleSeries';
import { useTradeLive } from './tradeLive';

const indicators = ['MA', 'EMA', 'BOLL', 'SAR', 'MAVOL', 'MACD', 'KDJ'] as const;

function timeframeChipSx(on: boolean) {
  return {
    flex: 1,
    height: 28,
    borderRadius: '8px',
    border: 1,
    fontSize: '12px',
    fontWeight: on ? 700 : 500,
    borderColor: on ? accentGreen : 'rgba(255, 255, 255, 0.14)',
    color: on ? accentGreen : 'rgba(255, 255, 255, 0.54)',
    bgcolor: on ? 'rgba(157, 251, 59, 0.1)' : 'transparent',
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
        fontSize: '11px',
        color: 'rgba(255, 255, 255, 0.45)',
      }}
    >
      {indicators.map((label) => (
        <Box
          key={label}
          component="span"
          sx={
            label === 'MAVOL' ? { color: 'rgba(255, 255, 255, 0.92)', fontWeight: 700 } : undefined
          }
        >
          {label}
        </Box>
      ))}
    </Box>
  );
});

/** The one part of the box a tick changes. */
function LiveCandleChart({ isNegative, pairTitle }: { isNegative: boolean; pairTitle: string }) {
  const { series, changeText } = useTradeLive();
  return (
    <CandleChart
      candles={series}
      isNegative={isNegative}
      pairTitle={pairTitle}
      changeText={changeText}
    />
  );
}

interface ChartBoxProps {
  /** The pair as its title shows it, for the chart's text alternative. */
  pairTitle: string;
  negative: boolean;
  timeframeIndex: number;
  onSelectTimeframe: (timeframe: Timeframe) => void;
}

export const ChartBox = memo(function ChartBox({
  pairTitle,
  negative,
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
        borderRadius: '16px',
        border: 1,
        borderColor: 'outline',
        bgcolor: chartSurface,
        color: '#FFFFFF',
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
        <LiveCandleChart isNegative={negative} pairTitle={pairTitle} />
      </Box>
    </Box>
  );
});
