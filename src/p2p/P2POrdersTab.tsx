import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ChoiceChips } from '../ui/ChoiceChips';
import { textSize } from '../ui/tokens';
import { filterOrders, orderFilters } from './orderFilter';
import { CardList, P2POrderCard, TabTitle } from './P2PCards';
import type { P2PPageState } from './p2pPageState';
import { listSx, type Dispatch } from './p2pStyles';

export function P2POrdersTab({ state, dispatch }: { state: P2PPageState; dispatch: Dispatch }) {
  const shown = filterOrders(state.orders, state.orderFilter);
  return (
    <Box sx={listSx}>
      <TabTitle title="Orders" />
      <ChoiceChips
        label="Order status"
        choices={orderFilters}
        value={state.orderFilter}
        onChange={(filter) => dispatch({ type: 'filterOrders', filter })}
        wrap
      />
      {shown.length === 0 && (
        <Typography
          sx={{ color: 'text.secondary', fontSize: textSize.callout, py: 2, textAlign: 'center' }}
        >
          No orders in this filter.
        </Typography>
      )}
      <CardList label="Orders">
        {shown.map((order) => (
          <P2POrderCard key={order.orderId} order={order} />
        ))}
      </CardList>
    </Box>
  );
}
