import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import { haptics } from '../platform/services';
import { useDevicePixelCanvas, type CanvasBox, type CanvasPainter } from '../ui/canvas';
import { candleChartGeometry, chartColors, crosshairGeometry } from './candleChart';
import { chartPixels, crosshairPixels, type PixelLine } from './candleChartPixels';
import { paintCandleChart } from './candleChartPainter';
import type { CandleBar } from './candleSeries';
import { candleLegend, chartDescription } from './chartLegend';
import { fullView, isChartKey, viewAfterKey, viewForSeries, type ChartView } from './chartView';
import { chartSurface, tradeGreen, tradeRed } from './tradeColors';
import { useChartTouches } from './useChartTouches';
import { chartInk, fixedHue, radius, textSize } from '../ui/tokens';

interface CandleChartProps {
  candles: readonly CandleBar[];
  isNegative: boolean;
  /** For the text alternative: the pair's title and the header's change text. */
  pairTitle: string;
  changeText: string;
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const crosshairLineSx = {
  position: 'absolute',
  top: 0,
  left: 0,
  bgcolor: chartColors.crosshair,
  pointerEvents: 'none',
  // Moved by transform on its own layer: a finger's move repaints nothing.
  willChange: 'transform',
} as const;

/** The chart's own box, laid out alone: a new legend text cannot move anything around it. */
const legendFrameSx = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  contain: 'strict',
} as const;

/** Writes an inline style only when it changes: an equal write still costs a style pass. */
function setStyle(element: HTMLElement, name: 'width' | 'height' | 'transform', value: string) {
  if (element.style[name] !== value) element.style[name] = value;
}

/** Writes a text through its one text node: replacing the node would restyle it too. */
function setText(element: HTMLElement | null, value: string) {
  if (!element) return;
  const node = element.firstChild;
  if (node instanceof Text) {
    if (node.data !== value) node.data = value;
  } else element.textContent = value;
}

/** Puts a DOM line over the canvas on the device pixels `line` covers. */
function placeLine(element: HTMLElement | null, line: PixelLine | undefined, box: CanvasBox) {
  if (!element) return;
  if (element.hidden !== !line) element.hidden = !line;
  if (!line) return;
  const scaleX = box.bitmapWidth / box.width;
  const scaleY = box.bitmapHeight / box.height;
  if (line.y1 === line.y2) {
    setStyle(element, 'width', '100%');
    setStyle(element, 'height', `${line.width / scaleY}px`);
    setStyle(element, 'transform', `translateY(${(line.y1 - line.width / 2) / scaleY}px)`);
  } else {
    setStyle(element, 'width', `${line.width / scaleX}px`);
    setStyle(element, 'height', '100%');
    setStyle(element, 'transform', `translateX(${(line.x1 - line.width / 2) / scaleX}px)`);
  }
}

function sameWindow(a: ChartView, b: ChartView): boolean {
  return a.window.start === b.window.start && a.window.end === b.window.end;
}

interface LayerRefs {
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  readonly verticalRef: RefObject<HTMLDivElement | null>;
  readonly horizontalRef: RefObject<HTMLDivElement | null>;
  readonly legendRef: RefObject<HTMLDivElement | null>;
  readonly pricesRef: RefObject<HTMLSpanElement | null>;
  readonly changeRef: RefObject<HTMLSpanElement | null>;
}

/** The canvas and what is drawn over it; written to directly, so React renders it once. */
const ChartLayers = memo(
  function ChartLayers({
    refs,
    descriptionId,
    onKeyDown,
  }: {
    refs: LayerRefs;
    descriptionId: string;
    onKeyDown: (event: KeyboardEvent<HTMLCanvasElement>) => void;
  }) {
    const { canvasRef, verticalRef, horizontalRef, legendRef, pricesRef, changeRef } = refs;
    return (
      <>
        <Box
          component="canvas"
          ref={canvasRef}
          role="img"
          aria-label="Candle chart"
          aria-describedby={descriptionId}
          tabIndex={0}
          onKeyDown={onKeyDown}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            // The page keeps vertical swipes; the chart reads the rest.
            touchAction: 'pan-y',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
            WebkitTapHighlightColor: 'transparent',
            borderRadius: radius.xs,
            outline: 'none',
            '&:focus-visible': { outline: `2px solid ${fixedHue.accent}`, outlineOffset: '2px' },
          }}
        />
        <Box ref={verticalRef} hidden aria-hidden sx={crosshairLineSx} />
        <Box ref={horizontalRef} hidden aria-hidden sx={crosshairLineSx} />
        <Box sx={legendFrameSx}>
          <Box
            ref={legendRef}
            hidden
            data-testid="chart-legend"
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              maxWidth: '100%',
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              bgcolor: chartSurface,
              color: chartInk.legend,
              fontSize: textSize.legend,
              fontVariantNumeric: 'tabular-nums',
              // Kept whole: on a narrow phone the change goes onto a second line.
              whiteSpace: 'pre-wrap',
              pointerEvents: 'none',
              // A new text lays out and repaints this box alone, not the page around it.
              contain: 'content',
              willChange: 'transform',
            }}
          >
            <span ref={pricesRef} />
            {'  '}
            <span ref={changeRef} />
          </Box>
        </Box>
      </>
    );
  },
  // The refs are the same objects on every render; only what they hold changes.
  (before, after) =>
    before.descriptionId === after.descriptionId && before.onKeyDown === after.onKeyDown,
);

/**
 * The candle chart: paints straight onto a canvas, and reads touches and keys.
 * A long press shows a crosshair and a legend, two fingers zoom, one finger pans a
 * zoomed chart, a double tap shows every candle; a vertical swipe scrolls the page.
 */
export function CandleChart({ candles, isNegative, pairTitle, changeText }: CandleChartProps) {
  // The view changes with every finger move, so it lives outside React's renders: a
  // zoom or pan redraws the canvas, a crosshair move only shifts two lines and the legend.
  const viewRef = useRef<ChartView>(fullView(candles.length));
  const drawn = useRef<{ candles: readonly CandleBar[]; box: CanvasBox } | null>(null);
  const candlesRef = useRef(candles);
  const shownLegend = useRef<CandleBar | null>(null);
  const legendRef = useRef<HTMLDivElement>(null);
  const pricesRef = useRef<HTMLSpanElement>(null);
  const changeRef = useRef<HTMLSpanElement>(null);
  const verticalRef = useRef<HTMLDivElement>(null);
  const horizontalRef = useRef<HTMLDivElement>(null);
  const [announcement, setAnnouncement] = useState('');
  const descriptionId = useId();

  /** Crosshair lines and legend for the view, over the drawing last made. */
  const placeOverlay = useCallback(() => {
    const last = drawn.current;
    const { crosshair, window } = viewRef.current;
    const marked = (crosshair && candlesRef.current[crosshair.index]) ?? null;
    if (last) {
      const { box } = last;
      const lines =
        crosshair && crosshairGeometry(last.candles, box.width, box.height, window, crosshair);
      const [vertical, horizontal] = crosshairPixels(lines, box);
      placeLine(verticalRef.current, vertical, box);
      placeLine(horizontalRef.current, horizontal, box);
    }
    const legend = legendRef.current;
    if (!legend || marked === shownLegend.current) return;
    shownLegend.current = marked;
    legend.hidden = !marked;
    if (!marked) return;
    const { prices, change, rising } = candleLegend(marked);
    setText(pricesRef.current, prices);
    setText(changeRef.current, change);
    const colour = rising ? tradeGreen : tradeRed;
    if (changeRef.current && changeRef.current.style.color !== colour) {
      changeRef.current.style.color = colour;
    }
  }, []);

  // Before the canvas hook's own layout effect draws: the legend follows a new series even
  // where nothing can be drawn (no size yet, no canvas support).
  useLayoutEffect(() => {
    candlesRef.current = candles;
    viewRef.current = viewForSeries(viewRef.current, candles.length);
    placeOverlay();
  }, [candles, placeOverlay]);

  const draw = useCallback<CanvasPainter>(
    (context, box) => {
      // A tick brings a new series: the window and crosshair stay where they were.
      const view = viewForSeries(viewRef.current, candles.length);
      viewRef.current = view;
      const geometry = candleChartGeometry(candles, isNegative, box.width, box.height, view.window);
      paintCandleChart(context, chartPixels(geometry, box));
      drawn.current = { candles, box };
      placeOverlay();
    },
    [candles, isNegative, placeOverlay],
  );
  const { ref: canvasRef, redraw } = useDevicePixelCanvas(draw);

  const show = useCallback(
    (next: ChartView) => {
      const before = viewRef.current;
      if (next === before) return;
      if (next.crosshair && next.crosshair.index !== before.crosshair?.index) haptics.tick();
      viewRef.current = next;
      if (sameWindow(next, before)) placeOverlay();
      else redraw();
    },
    [placeOverlay, redraw],
  );

  const currentView = useCallback(
    () => viewForSeries(viewRef.current, candles.length),
    [candles.length],
  );
  const { layoutMoved } = useChartTouches(canvasRef, currentView, show);
  // The rows above, laid out again for a tick, may have moved the chart on the page.
  useEffect(layoutMoved, [candles, layoutMoved]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLCanvasElement>) => {
      if (!isChartKey(event.key)) return;
      const before = currentView();
      const next = viewAfterKey(before, event.key);
      if (next === before) return;
      event.preventDefault();
      show(next);
      const marked = next.crosshair && candlesRef.current[next.crosshair.index];
      // Only keys speak: a tick refreshes the legend on screen, not this.
      setAnnouncement(marked ? candleLegend(marked).text : 'Crosshair hidden');
    },
    [currentView, show],
  );

  return (
    <>
      <ChartLayers
        refs={{ canvasRef, verticalRef, horizontalRef, legendRef, pricesRef, changeRef }}
        descriptionId={descriptionId}
        onKeyDown={onKeyDown}
      />
      <span id={descriptionId} style={visuallyHidden}>
        {chartDescription(pairTitle, candles, changeText)}
      </span>
      <span aria-live="polite" style={visuallyHidden}>
        {announcement}
      </span>
    </>
  );
}
