import { fontFamily } from '../ui/tokens';
import { chartColors } from './candleGeometry';
import type { ChartPixels, PixelLine } from './candleChartPixels';

/** The drawing calls the painter uses; a 2D context of a canvas or an offscreen canvas. */
export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'strokeStyle'
  | 'lineWidth'
  | 'fill'
  | 'fillRect'
  | 'rect'
  | 'fillText'
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
> &
  Partial<Pick<CanvasRenderingContext2D, 'roundRect'>>;

/**
 * Fills the pixels each line covers. Every line is snapped to whole pixels with butt ends,
 * so this is the same picture as stroking it, and a software canvas fills rectangles far
 * faster than it strokes a path.
 */
function fillLines(ctx: ChartContext, lines: readonly PixelLine[], colour: string): void {
  ctx.fillStyle = colour;
  for (const line of lines) fillLine(ctx, line);
}

function fillLine(ctx: ChartContext, { x1, y1, x2, y2, width }: PixelLine): void {
  if (y1 === y2) ctx.fillRect(Math.min(x1, x2), y1 - width / 2, Math.abs(x2 - x1), width);
  else ctx.fillRect(x1 - width / 2, Math.min(y1, y2), width, Math.abs(y2 - y1));
}

/**
 * Draws `chart` onto a cleared, untransformed context, in device pixels. Bodies go
 * out in one path per colour: they never overlap, so this looks the same as
 * drawing them one by one.
 */
export function paintCandleChart(ctx: ChartContext, chart: ChartPixels): void {
  fillLines(ctx, chart.grid, chartColors.grid);

  const { lastPrice } = chart;
  if (!lastPrice) return;

  for (const rising of [true, false]) {
    let any = false;
    ctx.fillStyle = rising ? chartColors.rise : chartColors.fall;
    for (const shape of chart.candles) {
      if (shape.rising !== rising) continue;
      fillLine(ctx, shape.wick);
      any = true;
    }
    if (!any) continue;
    ctx.beginPath();
    for (const { rising: up, body } of chart.candles) {
      if (up !== rising) continue;
      // Older WebViews lack roundRect; square corners are the next best thing.
      if (ctx.roundRect) ctx.roundRect(body.x, body.y, body.width, body.height, chart.bodyRadius);
      else ctx.rect(body.x, body.y, body.width, body.height);
    }
    ctx.fill();
  }

  // Stroked: Skia's stroke of this see-through line differs from a fill by a pixel at ratio 1.5.
  const { line } = lastPrice;
  ctx.lineWidth = line.width;
  ctx.strokeStyle = lastPrice.colour;
  ctx.beginPath();
  ctx.moveTo(line.x1, line.y1);
  ctx.lineTo(line.x2, line.y2);
  ctx.stroke();

  // Right-aligned at 4 in from the edge: the left edge is W − text width − 4 without measuring.
  ctx.font = `${lastPrice.fontSize}px ${fontFamily}`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'right';
  ctx.fillStyle = chartColors.label;
  ctx.fillText(lastPrice.text, lastPrice.labelRight, lastPrice.labelTop, chart.width);

  // Over everything, on the whole pixels its snapped lines cover.
  fillLines(ctx, chart.crosshair, chartColors.crosshair);
}
