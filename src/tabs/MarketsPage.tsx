import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AnnouncementTicker } from './AnnouncementTicker';
import { announcements, isFall, marketPairs, type MarketPair } from '../lib/catalogues';
import { PairTile } from './PairTile';
import { SearchPicture } from '../ui/SearchPicture';
import { rupeeLine } from './marketFormat';
import { TabHeader } from './TabHeader';
import { fixedHue, neutral, textSize } from '../ui/tokens';

export interface MarketsPageProps {
  onOpenUserCenter: () => void;
  onOpenTradePair: (pair: MarketPair) => void;
}

function changeBadgeLook(fall: boolean) {
  return {
    width: 58,
    // Grows with a large text size instead of letting the figure run out of the pill.
    minWidth: 'max-content',
    flexShrink: 0,
    py: 0.6,
    borderRadius: 999,
    textAlign: 'center',
    fontWeight: 700,
    fontSize: textSize.caption,
    // The fall red darkens in the light theme so the white text on it stays readable.
    bgcolor: fall ? 'hue.fall' : fixedHue.marketRise,
    color: fall ? neutral.white : neutral.black,
  } as const;
}

// One per row of the list.
const changeBadgeSx = { fall: changeBadgeLook(true), rise: changeBadgeLook(false) } as const;

function ChangeBadge({ change }: { change: string }) {
  return <Box sx={changeBadgeSx[isFall(change) ? 'fall' : 'rise']}>{change}</Box>;
}

const rupeeLineSx = {
  color: 'text.secondary',
  fontSize: textSize.caption,
  fontVariantNumeric: 'tabular-nums',
} as const;

function MarketRow({ pair, onTap }: { pair: MarketPair; onTap: () => void }) {
  return (
    <PairTile
      pair={pair}
      onTap={onTap}
      logoSize={22}
      priceNote={<Typography sx={rupeeLineSx}>{rupeeLine(pair.price)}</Typography>}
      trailing={<ChangeBadge change={pair.change} />}
    />
  );
}

export function MarketsPage({ onOpenUserCenter, onOpenTradePair }: MarketsPageProps) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TabHeader title="Markets" onOpenUserCenter={onOpenUserCenter} />
      <SearchPicture hint="Search preferred coin" />
      <AnnouncementTicker notices={announcements} />
      <Box
        sx={{ display: 'flex', px: 1.5, color: 'text.secondary', fontSize: textSize.caption }}
        aria-hidden="true"
      >
        <Box sx={{ flex: 1 }}>Trading Pair</Box>
        <Box sx={{ mr: 1 }}>Price</Box>
        <Box sx={{ width: 58, textAlign: 'center', ml: 1 }}>24H</Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: -1 }}>
        {marketPairs.map((pair) => (
          <MarketRow key={pair.symbol} pair={pair} onTap={() => onOpenTradePair(pair)} />
        ))}
      </Box>
    </Box>
  );
}
