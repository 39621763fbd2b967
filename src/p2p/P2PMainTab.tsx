import Box from '@mui/material/Box';
import { radius, textSize } from '../ui/tokens';
import { runningOrderCount } from './orderFilter';
import { CardList, P2POrderCard, TabTitle } from './P2PCards';
import type { P2PPageState } from './p2pPageState';
import { listSx } from './p2pStyles';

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
      <TabTitle title="P2P Orders">
        <Box component="span" sx={runningSx}>
          Running {runningOrderCount(state.orders)}
        </Box>
      </TabTitle>
      <CardList label="P2P Orders">
        {state.orders.map((order) => (
          <P2POrderCard key={order.orderId} order={order} />
        ))}
      </CardList>
    </Box>
  );
}
