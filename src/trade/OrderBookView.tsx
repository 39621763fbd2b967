import { memo, useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { bookDepth as depth, orderBookTexts, type OrderBook } from './orderBook';
import { useHues } from '../ui/useHues';
import { textInk, riseFall } from './tradeColors';
import {
  useLiveColour,
  useLiveTexts,
  useLiveWriter,
  type LiveTexts,
  type TradeLive,
} from './tradeLive';
import { measureBarRows, paintDepthBars, type BarRow } from './depthBars';
import { paintCanvas, useCanvasBox, type CanvasBox } from '../ui/canvas';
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
 * The bars behind the asks and bids, each as long as its quantity's share of the largest:
 * one canvas under the table, repainted on every tick from the row places measured when its
 * box last changed (a tick that rewraps a row changes the box, so they are measured again).
 */
function DepthBars() {
  const hues = useHues();
  const tints = useMemo(
    () => ({ ask: alpha(hues.fall, depthBarOpacity), bid: alpha(hues.tradeRise, depthBarOpacity) }),
    [hues],
  );
  const drawn = useRef<{
    canvas: HTMLCanvasElement;
    box: CanvasBox;
    rows: BarRow[];
  } | null>(null);
  const depthNow = useRef<OrderBook['depth']>({ asks: [], bids: [] });
  const paint = useCallback(() => {
    const shown = drawn.current;
    if (!shown) return;
    paintCanvas(shown.canvas, shown.box, (context, box) =>
      paintDepthBars(context, box, { rows: shown.rows, depth: depthNow.current, tints }),
    );
  }, [tints]);
  const { ref } = useCanvasBox(
    useCallback(
      (canvas: HTMLCanvasElement, cssBox: CanvasBox) => {
        const sideRows = canvas.parentElement?.querySelectorAll('tbody tr.side') ?? [];
        // One bitmap pixel a CSS pixel, shown pixelated: edges as sharp, and a tick fills
        // and hands on a ninth of the pixels it would at a pixel ratio of 3.
        const box = {
          ...cssBox,
          bitmapWidth: Math.max(1, Math.round(cssBox.width)),
          bitmapHeight: Math.max(1, Math.round(cssBox.height)),
          pixelRatio: 1,
        };
        drawn.current = { canvas, box, rows: measureBarRows(canvas, [...sideRows]) };
        paint();
      },
      [paint],
    ),
  );
  useLiveWriter(
    useCallback(
      (live: TradeLive) => {
        depthNow.current = live.book.depth;
        paint();
      },
      [paint],
    ),
  );
  return <canvas ref={ref} className="depth" aria-hidden />;
}

function Row({
  texts,
  first,
  slot,
  colour,
  side,
}: {
  texts: readonly string[];
  first: number;
  slot: LiveTexts['slot'];
  colour: CSSProperties;
  side: ReactNode;
}) {
  return (
    <tr role="row" className="side">
      <td role="cell" style={colour} ref={slot(first)}>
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
 * The rows are all a tick changes. Their figures, the mid row's word and its colour are
 * written straight into the page on each tick; React renders the rows only when the theme
 * flips.
 */
function OrderBookRows() {
  const { texts, slot } = useLiveTexts(bookTexts);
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
  const rows = (first: number, colour: CSSProperties, side: ReactNode, key: string) =>
    Array.from({ length: depth }, (_, row) => (
      <Row
        key={`${key}${row}`}
        texts={texts}
        first={first + row * 3}
        slot={slot}
        colour={colour}
        side={side}
      />
    ));
  return (
    <tbody>
      {rows(firstAsk, colours.ask, said.ask, 'ask')}
      <tr role="row" className="mid">
        <td role="cell" colSpan={3} ref={midRef}>
          <span style={visuallyHidden} ref={slot(midSaid)}>
            {texts[midSaid]}
          </span>
          {texts[midText]}
        </td>
      </tr>
      {rows(firstBid, colours.bid, said.bid, 'bid')}
    </tbody>
  );
}

/** The book card's padding, in theme spacing units. */
const cardPadding = 1.5;

/** Thirteen rows: six asks, the mid price, six bids. */
export const OrderBookView = memo(function OrderBookView() {
  return (
    <Box
      component="section"
      aria-label="Order book"
      sx={{
        ...cardSurface.regular,
        p: cardPadding,
        // Its own layer: the figures a tick writes repaint the book, not the page around it.
        willChange: 'transform',
        // The depth bars' ground: they paint over this card and under its figures.
        position: 'relative',
        isolation: 'isolate',
        // Exactly over the table, which fills the card within its padding.
        '& .depth': {
          position: 'absolute',
          top: (theme) => theme.spacing(cardPadding),
          left: (theme) => theme.spacing(cardPadding),
          width: (theme) => `calc(100% - ${theme.spacing(2 * cardPadding)})`,
          height: (theme) => `calc(100% - ${theme.spacing(2 * cardPadding)})`,
          zIndex: -1,
          pointerEvents: 'none',
          imageRendering: 'pixelated',
        },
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
        '& .mid td': {
          textAlign: 'left',
          fontSize: textSize.title,
          fontWeight: 800,
        },
      }}
    >
      <DepthBars />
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
