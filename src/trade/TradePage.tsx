import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNotifier } from '../app/notifier';
import { selectedTradePairNotifier } from '../app/sharedState';

export interface TradePageProps {
  onOpenUserCenter: () => void;
}

export function TradePage(_props: TradePageProps) {
  const pair = useNotifier(selectedTradePairNotifier);
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" sx={{ fontSize: '22px', fontWeight: 700 }}>
        Trade
      </Typography>
      <Typography sx={{ mt: 1 }}>{pair.symbol}</Typography>
    </Box>
  );
}
