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

// One set for every card of the list.
const earnCardSx = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 1.5,
  p: 2,
  ...cardSurface.regular,
} as const;
const coinBadgeSx = {
  width: 36,
  height: 36,
  borderRadius: radius.round,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
  bgcolor: 'secondary.main',
  color: 'hue.accent',
} as const;
const namesSx = { flex: 1 } as const;
const coinSx = {
  fontWeight: 700,
  fontSize: textSize.headline,
  overflowWrap: 'break-word',
} as const;
const productSx = {
  color: 'text.secondary',
  fontSize: textSize.footnote,
  overflowWrap: 'break-word',
} as const;
const aprSx = { fontWeight: 800, fontSize: textSize.display, color: 'hue.accent' } as const;

function earnCard(coin: string, apr: string, product: string) {
  return (
    <Box key={`${coin}-${product}`} component="article" sx={earnCardSx}>
      <Box aria-hidden="true" sx={coinBadgeSx}>
        {firstCharacter(coin)}
      </Box>
      <Box sx={namesSx}>
        <Typography sx={coinSx}>{coin}</Typography>
        <Typography sx={productSx}>{product}</Typography>
      </Box>
      <Typography sx={aprSx}>{apr}</Typography>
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
