import { fontFamily } from '../app/theme';
import {
  bodyRadius,
  chartColors,
  labelFontSize,
  type ChartGeometry,
  type ChartLine,
} from './candleChart';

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

function addLine(ctx: ChartContext, line: ChartLine): void {
  ctx.moveTo(line.x1, line.y1);
  ctx.lineTo(line.x2, line.y2);
}

/**
 * Draws `geometry` onto a context already scaled to the chart's units and
 * cleared. Candles go out in one path per colour: bodies never overlap, so
 * this looks the same as drawing them one by one.
 */
export function paintCandleChart(ctx: ChartContext, geometry: ChartGeometry): void {
  ctx.lineWidth = 1;
  ctx.strokeStyle = chartColors.grid;
  ctx.beginPath();
  for (const line of geometry.grid) addLine(ctx, line);
  ctx.stroke();

  const { lastPrice } = geometry;
  if (!lastPrice) return;

  for (const rising of [true, false]) {
    const colour = rising ? chartColors.rise : chartColors.fall;
    const shapes = geometry.candles.filter((shape) => shape.rising === rising);
    if (shapes.length === 0) continue;
    ctx.strokeStyle = colour;
    ctx.beginPath();
    for (const shape of shapes) addLine(ctx, shape.wick);
    ctx.stroke();
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (const { left, top, right, bottom } of shapes) {
      // Older WebViews lack roundRect; square corners are the next best thing.
      if (ctx.roundRect) ctx.roundRect(left, top, right - left, bottom - top, bodyRadius);
      else ctx.rect(left, top, right - left, bottom - top);
    }
    ctx.fill();
  }

  ctx.lineWidth = 1.1;
  ctx.strokeStyle = lastPrice.colour;
  ctx.beginPath();
  addLine(ctx, lastPrice.line);
  ctx.stroke();

  // Right-aligned at 4 in from the edge: the left edge is W − text width − 4 without measuring.
  ctx.font = `${labelFontSize}px ${fontFamily}`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'right';
  ctx.fillStyle = chartColors.label;
  ctx.fillText(lastPrice.text, lastPrice.labelRight, lastPrice.labelTop, geometry.width);
}
