import type { ReactNode } from 'react';
import { isFall, type MarketPair } from '../lib/catalogues';
import { CoinLogo } from '../ui/CoinLogo';
import { staticClasses } from '../ui/staticStyles';
import { textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';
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

// Plain elements with classes written once: Home draws five of these in its first frame.
const tile = staticClasses('pairTile', (theme) => {
  const text = { margin: 0, ...theme.typography.body1 };
  return {
    // The names take the room left; where the figures find none beside them (large text, a
    // narrow phone), they move to a line of their own, at the right, and no word is broken.
    names: { flex: '1 1 auto', minWidth: 0 },
    figures: { textAlign: 'right', marginLeft: 'auto' },
    figuresBeforeTrailing: {
      textAlign: 'right',
      marginLeft: 'auto',
      marginRight: theme.spacing(1),
    },
    symbol: { ...text, fontWeight: 700, fontSize: textSize.body, overflowWrap: 'break-word' },
    volume: {
      ...text,
      color: theme.palette.text.secondary,
      fontSize: textSize.caption,
      overflowWrap: 'break-word',
    },
    price: { ...text, fontSize: textSize.body, fontVariantNumeric: 'tabular-nums' },
    fall: {
      ...text,
      fontWeight: 700,
      fontSize: textSize.captionLarge,
      color: theme.palette.hue.fall,
    },
    rise: {
      ...text,
      fontWeight: 700,
      fontSize: textSize.captionLarge,
      color: theme.palette.hue.marketRise,
    },
  };
});

const tileBox = {
  width: '100%',
  display: 'flex',
  flexWrap: 'wrap',
  gap: 1.25,
  px: 1.5,
  py: 1.25,
  ...cardSurface.tile,
  textAlign: 'left',
} as const;

/** A tappable pair row: logo, symbol over volume, price over a note. */
export function PairTile({ pair, onTap, logoSize = 20, priceNote, trailing }: PairTileProps) {
  return (
    <TapButtonBase onClick={onTap} sx={tileBox}>
      <CoinLogo imageUrl={pair.logoUrl} fallbackText={pair.symbol} size={logoSize} />
      <div className={tile.names}>
        <p className={tile.symbol}>{pair.symbol}</p>
        <p className={tile.volume}>{pair.volume}</p>
      </div>
      <div className={trailing ? tile.figuresBeforeTrailing : tile.figures}>
        <p className={tile.price}>{pair.price}</p>
        {priceNote ?? <p className={isFall(pair.change) ? tile.fall : tile.rise}>{pair.change}</p>}
      </div>
      {trailing}
    </TapButtonBase>
  );
}
