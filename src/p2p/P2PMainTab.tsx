import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { radius, textSize } from '../ui/tokens';
import { runningOrderCount } from './orderFilter';
import { CardList, P2POrderCard } from './P2PCards';
import type { P2PPageState } from './p2pPageState';
import { listSx, titleSx } from './p2pStyles';

const runningSx = {
  px: 1.25,
  py: 0.25,
  borderRadius: radius.pill,
  fontSize: textSize.footnote,
  fontWeight: 700,
  bgcolor: 'secondary.main',
  color: 'text.primary',
} as const;

export function P2PMainTab({ state }: { state: P2PPageState }) {
  return (
    <Box sx={listSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={titleSx}>
          P2P Orders
        </Typography>
        <Box component="span" sx={runningSx}>
          Running {runningOrderCount(state.orders)}
        </Box>
      </Box>
      <CardList label="P2P Orders">
        {state.orders.map((order) => (
          <P2POrderCard key={order.orderId} order={order} />
        ))}
      </CardList>
    </Box>
  );
}
