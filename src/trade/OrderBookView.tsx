import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import type { OrderBookRow } from './orderBook';
import { useHues } from '../ui/useHues';
import { ink, riseFall } from './tradeColors';
import { useTradeLive } from './tradeLive';
import { cardSurface } from '../ui/Card';
import { textSize } from '../ui/tokens';

/** Said, not shown: colour and place alone tell the sides apart on screen. */
function Said({ children }: { children: string }) {
  return <span style={visuallyHidden}>{children}</span>;
}

// Made once, so a tick that re-renders a row passes over them.
const said = {
  ask: <Said>Ask </Said>,
  bid: <Said>Bid </Said>,
  falling: <Said>Mid price, falling </Said>,
  rising: <Said>Mid price, rising </Said>,
} as const;

function Row({ row, colour, side }: { row: OrderBookRow; colour: CSSProperties; side: ReactNode }) {
  return (
    <tr>
      <td style={colour}>
        {side}
        {row.price}
      </td>
      <td>{row.quantity}</td>
      <td>{row.total}</td>
    </tr>
  );
}

/** The rows are all a tick changes: keyed by depth, so that only their texts change. */
function OrderBookRows() {
  const { book } = useTradeLive();
  const hues = useHues();
  const colours = useMemo(
    () => ({
      ask: { color: hues.fall },
      bid: { color: hues.tradeRise },
      mid: { color: riseFall(hues, book.falling) },
    }),
    [hues, book.falling],
  );
  return (
    <tbody>
      {book.asks.map((row, depth) => (
        <Row key={`ask${depth}`} row={row} colour={colours.ask} side={said.ask} />
      ))}
      <tr className="mid">
        <td colSpan={3} style={colours.mid}>
          {book.falling ? said.falling : said.rising}
          {book.mid}
        </td>
      </tr>
      {book.bids.map((row, depth) => (
        <Row key={`bid${depth}`} row={row} colour={colours.bid} side={said.bid} />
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
        ...cardSurface.regular,
        p: 1.5,
        '& table': {
          width: '100%',
          tableLayout: 'fixed',
          borderCollapse: 'collapse',
          fontSize: textSize.footnote,
          fontVariantNumeric: 'tabular-nums',
        },
        '& th': { fontWeight: 500, fontSize: textSize.caption, color: ink(0.45), pb: 0.75 },
        // Large text sizes wrap a figure rather than run it into the next column.
        '& td': { py: 0.375, color: ink(0.8), overflowWrap: 'anywhere' },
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
      <table aria-label="Order book">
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
