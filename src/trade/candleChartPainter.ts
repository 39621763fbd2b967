import { fontFamily } from '../ui/tokens';
import { chartColors } from './candleChart';
import type { ChartPixels, PixelLine } from './candleChartPixels';

/** The drawing calls the painter uses; a 2D context of a canvas or an offscreen canvas. */
export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'rect'
  | 'fillText'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
> &
  Partial<Pick<CanvasRenderingContext2D, 'roundRect'>>;

function addLine(ctx: ChartContext, line: PixelLine): void {
  ctx.moveTo(line.x1, line.y1);
  ctx.lineTo(line.x2, line.y2);
}

function strokeLines(ctx: ChartContext, lines: readonly PixelLine[], colour: string): void {
  const [first] = lines;
  if (!first) return;
  ctx.lineWidth = first.width;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  for (const line of lines) addLine(ctx, line);
  ctx.stroke();
}

/**
 * Draws `chart` onto a cleared, untransformed context, in device pixels. Candles go
 * out in one path per colour: bodies never overlap, so this looks the same as
 * drawing them one by one.
 */
export function paintCandleChart(ctx: ChartContext, chart: ChartPixels): void {
  strokeLines(ctx, chart.grid, chartColors.grid);

  const { lastPrice } = chart;
  if (!lastPrice) return;

  for (const rising of [true, false]) {
    const colour = rising ? chartColors.rise : chartColors.fall;
    const shapes = chart.candles.filter((shape) => shape.rising === rising);
    if (shapes.length === 0) continue;
    strokeLines(
      ctx,
      shapes.map((shape) => shape.wick),
      colour,
    );
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (const { body } of shapes) {
      // Older WebViews lack roundRect; square corners are the next best thing.
      if (ctx.roundRect) ctx.roundRect(body.x, body.y, body.width, body.height, chart.bodyRadius);
      else ctx.rect(body.x, body.y, body.width, body.height);
    }
    ctx.fill();
  }

  strokeLines(ctx, [lastPrice.line], lastPrice.colour);

  // Right-aligned at 4 in from the edge: the left edge is W − text width − 4 without measuring.
  ctx.font = `${lastPrice.fontSize}px ${fontFamily}`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'right';
  ctx.fillStyle = chartColors.label;
  ctx.fillText(lastPrice.text, lastPrice.labelRight, lastPrice.labelTop, chart.width);
}
