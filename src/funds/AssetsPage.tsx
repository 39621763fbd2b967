import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MarketPair } from '../app/catalogues';

export interface AssetsPageProps {
  onOpenUserCenter: () => void;
  onGoToTab: (index: number) => void;
  onOpenTradePair: (pair: MarketPair) => void;
}

export function AssetsPage(_props: AssetsPageProps) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" sx={{ fontSize: '22px', fontWeight: 700 }}>
        Assets
      </Typography>
    </Box>
  );
}
