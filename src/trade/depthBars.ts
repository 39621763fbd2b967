import { snapRect, type CanvasBox } from '../ui/canvasPixels';
import type { OrderBook } from './orderBook';

// The order book's depth bars, painted on one canvas under the rows: a tick repaints a dozen
// rectangles and touches no element, so it adds no style or layout work.

/** A side row's place in the bars' canvas, in CSS pixels from the canvas's top. */
export interface BarRow {
  readonly top: number;
  readonly height: number;
}

export interface DepthBarsPicture {
  /** The ask rows then the bid rows, top to bottom. */
  readonly rows: readonly BarRow[];
  /** Each row's bar as a share of the row's width (0 to 1): the book's own depth. */
  readonly depth: OrderBook['depth'];
  /** Each side's colour, already faint. */
  readonly tints: { readonly ask: string; readonly bid: string };
}

/** CSS pixels left clear above and below each bar, so neighbouring bars stay apart. */
const gap = 1;

/**
 * Paints each row's bar, anchored at the canvas's right edge, on whole device pixels, onto a
 * cleared bitmap sized to `box`: the asks' shares on the first rows, the bids' on the rest.
 */
export function paintDepthBars(
  context: Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect'>,
  box: CanvasBox,
  { rows, depth, tints }: DepthBarsPicture,
): void {
  const scaleX = box.bitmapWidth / box.width;
  const scaleY = box.bitmapHeight / box.height;
  const side = (shares: readonly number[], tint: string, first: number) => {
    context.fillStyle = tint;
    rows.slice(first, first + shares.length).forEach((row, index) => {
      const share = Math.min(Math.max(shares[index] ?? 0, 0), 1);
      if (share === 0) return;
      const rect = snapRect(
        box.width * (1 - share),
        row.top + gap,
        box.width,
        row.top + row.height - gap,
        scaleX,
        scaleY,
      );
      if (rect.width > 0 && rect.height > 0) {
        context.fillRect(rect.x, rect.y, rect.width, rect.height);
      }
    });
  };
  side(depth.asks, tints.ask, 0);
  side(depth.bids, tints.bid, depth.asks.length);
}

/** Where each of `rows` lies below `canvas`'s top edge, as laid out now. */
export function measureBarRows(canvas: Element, rows: readonly Element[]): BarRow[] {
  const top = canvas.getBoundingClientRect().top;
  return rows.map((row) => {
    const box = row.getBoundingClientRect();
    return { top: box.top - top, height: box.height };
  });
}
