/*
 * Lists five labelled texts about one market pair as a description list. Four are the pair's own
 * strings, shown without parsing or formatting, and the Source text is fixed. The card keeps no
 * state and follows no feed, so its figures change only when a parent renders it with another
 * pair.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MarketPair } from '../lib/catalogues';
import { textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';

/**
 * The root must stay a div directly inside the card's dl: the selector `& > div + div` draws the
 * line above a row that follows another, so five rows get four lines.
 */
function OverviewRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 1.1 }}>
      <Box component="dt" sx={{ flex: 1, color: 'text.secondary', fontSize: textSize.note }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, fontWeight: 600, fontSize: textSize.callout }}>
        {value}
      </Box>
    </Box>
  );
}

/** The catalogue's figures for the pair, not the simulated ones. */
export function OverviewCard({ pair }: { pair: MarketPair }) {
  return (
    <Box
      component="section"
      aria-label="Market Overview"
      sx={{
        p: 2,
        ...cardSurface.regular,
      }}
    >
      <Typography component="h2" sx={{ fontSize: textSize.headline, fontWeight: 700, mb: 0.5 }}>
        Market Overview
      </Typography>
      <Box component="dl" sx={{ m: 0, '& > div + div': { borderTop: 1, borderColor: 'outline' } }}>
        <OverviewRow label="Pair" value={pair.symbol} />
        <OverviewRow label="24H Change" value={pair.change} />
        <OverviewRow label="Last Price" value={pair.price} />
        <OverviewRow label="24H Volume" value={pair.volume} />
        <OverviewRow label="Source" value="Live feed ready" />
      </Box>
    </Box>
  );
}
