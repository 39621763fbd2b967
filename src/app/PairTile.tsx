import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { isFall, type MarketPair } from './catalogues';
import { CoinLogo } from './CoinLogo';
import { colors } from './theme';

/** A tappable pair row: logo, symbol over volume, price over the coloured change. */
export function PairTile({ pair, onTap }: { pair: MarketPair; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1.25,
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        textAlign: 'left',
      }}
    >
      <CoinLogo imageUrl={pair.logoUrl} fallbackText={pair.symbol} size={20} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '14px' }}>{pair.symbol}</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: '11px' }}>{pair.volume}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontSize: '14px', fontVariantNumeric: 'tabular-nums' }}>
          {pair.price}
        </Typography>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: '11.5px',
            color: isFall(pair.change) ? colors.marketFall : colors.marketRise,
          }}
        >
          {pair.change}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
