import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isFall, type MarketPair } from './catalogues';
import { CoinLogo } from './CoinLogo';
import { radius, textSize } from '../ui/tokens';
import { TapButtonBase } from '../ui/TapButtonBase';

interface PairTileProps {
  pair: MarketPair;
  onTap: () => void;
  logoSize?: number;
  /** The line under the price; the coloured change by default. */
  priceNote?: ReactNode;
  /** Shown at the right end, after the price. */
  trailing?: ReactNode;
}

/** A tappable pair row: logo, symbol over volume, price over a note. */
export function PairTile({ pair, onTap, logoSize = 20, priceNote, trailing }: PairTileProps) {
  return (
    <TapButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1.25,
        px: 1.5,
        py: 1.25,
        borderRadius: radius.md,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        textAlign: 'left',
      }}
    >
      <CoinLogo imageUrl={pair.logoUrl} fallbackText={pair.symbol} size={logoSize} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: textSize.body, overflowWrap: 'anywhere' }}>
          {pair.symbol}
        </Typography>
        <Typography
          sx={{ color: 'text.secondary', fontSize: textSize.caption, overflowWrap: 'anywhere' }}
        >
          {pair.volume}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', mr: trailing ? 1 : 0 }}>
        <Typography sx={{ fontSize: textSize.body, fontVariantNumeric: 'tabular-nums' }}>
          {pair.price}
        </Typography>
        {priceNote ?? (
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: textSize.captionLarge,
              color: isFall(pair.change) ? 'hue.fall' : 'hue.marketRise',
            }}
          >
            {pair.change}
          </Typography>
        )}
      </Box>
      {trailing}
    </TapButtonBase>
  );
}
