import { memo } from 'react';
import Box from '@mui/material/Box';
import type { OrderBookRow } from './orderBook';
import { useHues } from '../ui/useHues';
import { ink, riseFall } from './tradeColors';
import { useTradeLive } from './tradeLive';
import { radius, textSize } from '../ui/tokens';

function Row({ row, colour }: { row: OrderBookRow; colour: string }) {
  return (
    <tr>
      <td style={{ color: colour }}>{row.price}</td>
      <td>{row.quantity}</td>
      <td>{row.total}</td>
    </tr>
  );
}

/** The rows are all a tick changes: keyed by depth, so that only their texts change. */
function OrderBookRows() {
  const { book } = useTradeLive();
  const hues = useHues();
  return (
    <tbody>
      {book.asks.map((row, depth) => (
        <Row key={`ask${depth}`} row={row} colour={hues.fall} />
      ))}
      <tr className="mid">
        <td colSpan={3} style={{ color: riseFall(hues, book.falling) }}>
          {book.mid}
        </td>
      </tr>
      {book.bids.map((row, depth) => (
        <Row key={`bid${depth}`} row={row} colour={hues.tradeRise} />
      ))}
    </tbody>
  );
}

/** Thirteen rows: six asks, the mid price, six bids. */
export const OrderBookView = memo(function OrderBookView() {
  return (
    <Box
      component="section"
      aria-label="Order book"
      sx={{
        p: 1.5,
        borderRadius: radius.lg,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        '& table': {
          width: '100%',
          tableLayout: 'fixed',
          borderCollapse: 'collapse',
          fontSize: textSize.footnote,
          fontVariantNumeric: 'tabular-nums',
        },
        '& th': { fontWeight: 500, fontSize: textSize.caption, color: ink(0.45), pb: 0.75 },
        '& td': { py: 0.375, color: ink(0.8) },
        '& th, & td': { p: 0, textAlign: 'center' },
        '& th:first-of-type, & td:first-of-type': { textAlign: 'left' },
        '& th:last-of-type, & td:last-of-type': { textAlign: 'right' },
        '& tr': { height: 22 },
        '& thead tr': { height: 26, verticalAlign: 'top' },
        '& .mid td': {
          textAlign: 'left',
          fontSize: textSize.title,
          fontWeight: 800,
          height: 38,
        },
      }}
    >
      <table>
        <thead>
          <tr>
            <th scope="col">Price</th>
            <th scope="col">Qty</th>
            <th scope="col">Total</th>
          </tr>
        </thead>
        <OrderBookRows />
      </table>
    </Box>
  );
});
