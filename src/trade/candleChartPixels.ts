import { lineWidth, snapLine, type CanvasBox, type PixelRect } from '../ui/canvasPixels';
import { bodyRadius, labelFontSize, type ChartGeometry, type ChartLine } from './candleGeometry';

/** A line in device pixels: its ends sit on the centre of a `width`-pixel run of whole pixels. */
export interface PixelLine extends ChartLine {
  readonly width: number;
}

interface PixelCandle {
  readonly rising: boolean;
  readonly wick: PixelLine;
  readonly body: PixelRect;
}

/** One chart drawing in device pixels, every line and body edge on whole pixels. */
export interface ChartPixels {
  readonly width: number;
  readonly height: number;
  readonly grid: readonly PixelLine[];
  readonly candles: readonly PixelCandle[];
  readonly bodyRadius: number;
  readonly lastPrice: {
    readonly line: PixelLine;
    readonly colour: string;
    readonly text: string;
    readonly labelRight: number;
    readonly labelTop: number;
    readonly fontSize: number;
  } | null;
  readonly crosshair: readonly PixelLine[];
}

const priceLineUnits = 1.1;
const minBodyUnits = 1.5;

/**
 * `line` (horizontal or vertical, CSS pixels) moved onto whole device pixels: its
 * position snapped for its width, its ends rounded.
 */
function snapped(line: ChartLine, scaleX: number, scaleY: number, width: number): PixelLine {
  if (line.y1 === line.y2) {
    const y = snapLine(line.y1, scaleY, width);
    return {
      x1: Math.round(line.x1 * scaleX),
      y1: y,
      x2: Math.round(line.x2 * scaleX),
      y2: y,
      width,
    };
  }
  const x = snapLine(line.x1, scaleX, width);
  return {
    x1: x,
    y1: Math.round(line.y1 * scaleY),
    x2: x,
    y2: Math.round(line.y2 * scaleY),
    width,
  };
}

/**
 * The body's width in device pixels: 56 % of the slot rounded, to within one pixel, to
 * the wick's parity, so the wick runs down its middle.
 */
function bodyWidth(exact: number, wick: number): number {
  const rounded = Math.max(wick, Math.round(exact));
  if ((rounded - wick) % 2 === 0) return rounded;
  return rounded > exact && rounded - 1 >= wick ? rounded - 1 : rounded + 1;
}

function scales(box: CanvasBox): [number, number] {
  return [
    box.width > 0 ? box.bitmapWidth / box.width : box.pixelRatio,
    box.height > 0 ? box.bitmapHeight / box.height : box.pixelRatio,
  ];
}

/** The crosshair's lines (CSS pixels), vertical then horizontal, laid onto the bitmap of `box`. */
function crosshairPixels(
  crosshair: ChartGeometry['crosshair'],
  box: CanvasBox,
): readonly PixelLine[] {
  if (!crosshair) return [];
  const [scaleX, scaleY] = scales(box);
  const thin = lineWidth(box.pixelRatio);
  return [
    snapped(crosshair.vertical, scaleX, scaleY, thin),
    snapped(crosshair.horizontal, scaleX, scaleY, thin),
  ];
}

/** `geometry` (CSS pixels) laid onto the bitmap of `box`. */
export function chartPixels(geometry: ChartGeometry, box: CanvasBox): ChartPixels {
  const [scaleX, scaleY] = scales(box);
  const thin = lineWidth(box.pixelRatio);
  const grid = geometry.grid.map((line) => snapped(line, scaleX, scaleY, thin));
  const minBody = Math.max(1, Math.round(minBodyUnits * box.pixelRatio));

  const candles = geometry.candles.map((shape): PixelCandle => {
    const wick = snapped(shape.wick, scaleX, scaleY, thin);
    const width = bodyWidth((shape.right - shape.left) * scaleX, thin);
    const top = Math.round(shape.top * scaleY);
    const bottom = Math.max(Math.round(shape.bottom * scaleY), top + minBody);
    return {
      rising: shape.rising,
      wick,
      body: { x: wick.x1 - width / 2, y: top, width, height: bottom - top },
    };
  });

  const mark = geometry.lastPrice;
  const lastPrice = mark && {
    line: snapped(mark.line, scaleX, scaleY, lineWidth(box.pixelRatio, priceLineUnits)),
    colour: mark.colour,
    text: mark.text,
    labelRight: mark.labelRight * scaleX,
    labelTop: mark.labelTop * scaleY,
    fontSize: labelFontSize * scaleY,
  };
  return {
    width: box.bitmapWidth,
    height: box.bitmapHeight,
    grid,
    candles,
    bodyRadius: bodyRadius * box.pixelRatio,
    lastPrice,
    crosshair: crosshairPixels(geometry.crosshair, box),
  };
}
