import {
  memo,
  useCallback,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
} from 'react';
import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { bookDepth as depth, orderBookTexts } from './orderBook';
import { useHues } from '../ui/useHues';
import { textInk, riseFall } from './tradeColors';
import {
  useLiveColour,
  useLiveTexts,
  useLiveWriter,
  type LiveTexts,
  type TradeLive,
} from './tradeLive';
import { cardSurface } from '../ui/Card';
import { textSize } from '../ui/tokens';

/** Said, not shown: colour and place alone tell the sides apart on screen. */
function Said({ children }: { children: string }) {
  return <span style={visuallyHidden}>{children}</span>;
}

// Made once, so a render of the rows passes over them.
const said = {
  ask: <Said>Ask </Said>,
  bid: <Said>Bid </Said>,
} as const;

const midWord = (falling: boolean) => (falling ? 'Mid price, falling ' : 'Mid price, rising ');

/** The cell texts the book shows, in the order `orderBookTexts` gives them, then the mid's word. */
const bookTexts = (live: TradeLive) => [...orderBookTexts(live.book), midWord(live.book.falling)];

/** Asks, then the mid price, then bids: where each row's texts start among the book's. */
const firstAsk = 0;
const midText = depth * 3;
const firstBid = midText + 1;
/** The mid row's said word, after the bids. */
const midSaid = firstBid + depth * 3;

/**
 * Opacity of a depth bar's tint of its side's colour: low enough that every figure on it
 * still reads at 4.5:1 in both themes (`OrderBookView.test.tsx` works them out, the book's
 * browser test measures them as drawn).
 */
export const depthBarOpacity = 0.12;

/**
 * The twelve depth bars, asks then bids, each a fixed layer as wide as its row, scaled to its
 * share with `transform` on every tick: no layout, and each written only when it changes.
 */
class DepthBars {
  private readonly bars: (HTMLElement | null)[] = [];
  private readonly shown: string[] = [];
  private readonly refs: RefCallback<HTMLElement>[] = [];

  readonly bar = (index: number): RefCallback<HTMLElement> =>
    (this.refs[index] ??= (element) => {
      this.bars[index] = element;
      // A new element shows no scale yet, whatever was written to the old one.
      this.shown[index] = '';
    });

  readonly write = (live: TradeLive): void => {
    const { asks, bids } = live.book.depth;
    asks.forEach((share, row) => this.scale(row, share));
    bids.forEach((share, row) => this.scale(depth + row, share));
  };

  private scale(index: number, share: number): void {
    const element = this.bars[index];
    // Three decimals are finer than a device pixel across the row.
    const transform = `scaleX(${share.toFixed(3)})`;
    if (!element || this.shown[index] === transform) return;
    this.shown[index] = transform;
    element.style.transform = transform;
  }
}

function Row({
  texts,
  first,
  slot,
  bar,
  colour,
  side,
}: {
  texts: readonly string[];
  first: number;
  slot: LiveTexts['slot'];
  bar: RefCallback<HTMLElement>;
  colour: CSSProperties;
  side: ReactNode;
}) {
  return (
    <tr role="row" className="side">
      <td role="cell" style={colour} ref={slot(first)}>
        {/* In the first cell so it takes the side's colour; its box is the row's. */}
        <span className="depth" aria-hidden ref={bar} />
        {side}
        {texts[first]}
      </td>
      <td role="cell" ref={slot(first + 1)}>
        {texts[first + 1]}
      </td>
      <td role="cell" ref={slot(first + 2)}>
        {texts[first + 2]}
      </td>
    </tr>
  );
}

/**
 * The rows are all a tick changes. Their figures, the mid row's word and its colour, and the
 * depth bars' lengths are written straight into the page on each tick; React renders the rows
 * only when the theme flips.
 */
function OrderBookRows() {
  const { texts, slot } = useLiveTexts(bookTexts);
  const [bars] = useState(() => new DepthBars());
  useLiveWriter(bars.write);
  const hues = useHues();
  const colours = useMemo(
    () => ({ ask: { color: hues.fall }, bid: { color: hues.tradeRise } }),
    [hues],
  );
  const colourMid = useLiveColour<HTMLTableCellElement>(
    useCallback((live: TradeLive) => riseFall(hues, live.book.falling), [hues]),
  );
  const midRef = useCallback(
    (cell: HTMLTableCellElement | null) => {
      colourMid(cell);
      slot(midText)(cell);
    },
    [colourMid, slot],
  );
  const rows = (
    first: number,
    firstBar: number,
    colour: CSSProperties,
    side: ReactNode,
    key: string,
  ) =>
    Array.from({ length: depth }, (_, row) => (
      <Row
        key={`${key}${row}`}
        texts={texts}
        first={first + row * 3}
        slot={slot}
        bar={bars.bar(firstBar + row)}
        colour={colour}
        side={side}
      />
    ));
  return (
    <tbody>
      {rows(firstAsk, 0, colours.ask, said.ask, 'ask')}
      <tr role="row" className="mid">
        <td role="cell" colSpan={3} ref={midRef}>
          <span style={visuallyHidden} ref={slot(midSaid)}>
            {texts[midSaid]}
          </span>
          {texts[midText]}
        </td>
      </tr>
      {rows(firstBid, depth, colours.bid, said.bid, 'bid')}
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
        // Its own layer: the figures a tick writes repaint the book, not the page around it.
        willChange: 'transform',
        // The depth bars' ground: they paint over this card and under its figures.
        isolation: 'isolate',
        // Laid out as flex rows, not by the table algorithm, which re-lays every cell
        // when a tick changes the figures; the roles keep it a table to screen readers.
        '& table, & thead, & tbody': { display: 'block' },
        '& table': {
          width: '100%',
          fontSize: textSize.footnote,
          fontVariantNumeric: 'tabular-nums',
        },
        // Short of room (large text, a narrow phone) a figure moves to a line of its own.
        '& tr': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 22 },
        '& thead tr': { minHeight: 26, alignItems: 'flex-start' },
        '& th': { fontWeight: 500, fontSize: textSize.caption, color: textInk(0.45) },
        '& td': { color: textInk(0.8) },
        // Three equal columns, as a fixed table layout gives them, each as wide as its figure.
        '& th, & td': { display: 'block', flex: '1 1 0', p: 0, textAlign: 'center' },
        '& th:first-of-type, & td:first-of-type': { textAlign: 'left' },
        '& th:last-of-type, & td:last-of-type': { textAlign: 'right' },
        '& .mid': { minHeight: 38 },
        // The row holds its bar; the bar paints under every figure, just above the card (the
        // book's own stacking context). Only the rows and bars are positioned: each positioned
        // figure would be one more layer for every tick's paint.
        '& .side': { position: 'relative' },
        '& .depth': {
          position: 'absolute',
          zIndex: -1,
          // A hairline between rows keeps neighbouring bars apart.
          inset: '1px 0',
          backgroundColor: 'currentColor',
          opacity: depthBarOpacity,
          transformOrigin: 'right',
          transform: 'scaleX(0)',
          pointerEvents: 'none',
        },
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
