import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { firstCharacter } from '../lib/text';
import { TabHeader } from './TabHeader';
import { radius, textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';

interface EarnProduct {
  readonly coin: string;
  readonly product: string;
  readonly apr: string;
}

const earnProducts: readonly EarnProduct[] = [
  { coin: 'XAUT', product: 'Easy Earn', apr: '12% APR' },
  { coin: 'USDC', product: 'Easy Earn', apr: '6% APR' },
  { coin: 'USDC', product: 'Mantle Vault', apr: '4.11% APR' },
];

function earnCard(coin: string, apr: string, product: string) {
  return (
    <Box
      key={`${coin}-${product}`}
      component="article"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        ...cardSurface.regular,
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 36,
          height: 36,
          borderRadius: radius.round,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          bgcolor: 'secondary.main',
          color: 'hue.accent',
        }}
      >
        {firstCharacter(coin)}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography
          sx={{ fontWeight: 700, fontSize: textSize.headline, overflowWrap: 'break-word' }}
        >
          {coin}
        </Typography>
        <Typography
          sx={{ color: 'text.secondary', fontSize: textSize.footnote, overflowWrap: 'break-word' }}
        >
          {product}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: textSize.display, color: 'hue.accent' }}>
        {apr}
      </Typography>
    </Box>
  );
}

export function EarnPage({ onOpenUserCenter }: { onOpenUserCenter: () => void }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <TabHeader title="Earn" onOpenUserCenter={onOpenUserCenter} />
      {earnProducts.map((item) => earnCard(item.coin, item.apr, item.product))}
    </Box>
  );
}
