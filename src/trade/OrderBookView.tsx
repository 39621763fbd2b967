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
    <tr role="row">
      <td role="cell" style={colour}>
        {side}
        {row.price}
      </td>
      <td role="cell">{row.quantity}</td>
      <td role="cell">{row.total}</td>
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
      <tr role="row" className="mid">
        <td role="cell" colSpan={3} style={colours.mid}>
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
        // Laid out as flex rows, not by the table algorithm, which re-lays every cell
        // when a tick changes the figures; the roles keep it a table to screen readers.
        '& table, & thead, & tbody': { display: 'block' },
        '& table': {
          width: '100%',
          fontSize: textSize.footnote,
          fontVariantNumeric: 'tabular-nums',
        },
        '& tr': { display: 'flex', alignItems: 'center', minHeight: 22 },
        '& thead tr': { minHeight: 26, alignItems: 'flex-start' },
        '& th': { fontWeight: 500, fontSize: textSize.caption, color: ink(0.45) },
        // Large text sizes wrap a figure rather than run it into the next column.
        '& td': { color: ink(0.8), overflowWrap: 'anywhere' },
        // Three equal columns, as a fixed table layout gives them.
        '& th, & td': { display: 'block', flex: '1 1 0', minWidth: 0, p: 0, textAlign: 'center' },
        '& th:first-of-type, & td:first-of-type': { textAlign: 'left' },
        '& th:last-of-type, & td:last-of-type': { textAlign: 'right' },
        '& .mid': { minHeight: 38 },
        '& .mid td': {
          textAlign: 'left',
          fontSize: textSize.title,
          fontWeight: 800,
        },
      }}
    >
      <table role="table" aria-label="Order book">
        <thead>
          <tr role="row">
            <th role="columnheader" scope="col">
              Price
            </th>
            <th role="columnheader" scope="col">
              Qty
            </th>
            <th role="columnheader" scope="col">
              Total
            </th>
          </tr>
        </thead>
        <OrderBookRows />
      </table>
    </Box>
  );
});
