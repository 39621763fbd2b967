import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { haptics } from '../platform/services';
import { useCanvasBox, type CanvasBox } from '../ui/canvas';
import { ChartLayers, setText } from './ChartLayers';
import { sameCrosshair, type ChartScene } from './chartScene';
import { openChartSurface, type ChartSurface } from './chartSurface';
import { chartColors } from './candleGeometry';
import type { ExternalStore } from '../navigation/tabVisibility';
import type { CandleBar } from './candleSeries';
import { candleLegend, chartDescription } from './chartLegend';
import { fullView, isChartKey, viewAfterKey, viewForSeries, type ChartView } from './chartView';
import { useChartTouches } from './useChartTouches';

/** What a tick changes of the chart. */
export interface ChartFigures {
  readonly series: readonly CandleBar[];
  readonly negative: boolean;
  /** The header's change text, for the text alternative. */
  readonly changeText: string;
}

interface CandleChartProps {
  /** Followed without React renders: each change redraws and rewrites the texts directly. */
  figures: ExternalStore<ChartFigures>;
  /** For the text alternative: the pair's title. */
  pairTitle: string;
}

const visuallyHidden = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  // Laid out alone (placed and sized on its own): a new text re-lays this box, not the page.
  contain: 'strict',
} as const;

function sameWindow(a: ChartView, b: ChartView): boolean {
  return a.window.start === b.window.start && a.window.end === b.window.end;
}

/**
 * The candle chart: paints straight onto a canvas, and reads touches and keys.
 * A long press shows a crosshair and a legend, two fingers zoom, one finger pans a
 * zoomed chart, a double tap shows every candle; a vertical swipe scrolls the page.
 * A tick costs no React render: `figures` is followed directly.
 */
export function CandleChart({ figures, pairTitle }: CandleChartProps) {
  // The view changes with every finger move, so it lives outside React's renders: a
  // zoom or pan redraws the candles, a crosshair move tells the painter the crosshair alone
  // and rewrites the legend. It is kept above the canvas: a fresh canvas shows the same view.
  const viewRef = useRef<ChartView>(fullView(figures.getSnapshot().series.length));
  // A canvas handed to a worker that then failed can never be drawn on again: the chart
  // goes on on a new canvas element painted from the main thread, focused if the old was.
  const [fallback, setFallback] = useState<{ readonly focus: boolean } | null>(null);
  const lost = useCallback((hadFocus: boolean) => setFallback({ focus: hadFocus }), []);
  return (
    <ChartCanvas
      key={fallback ? 'main thread' : 'worker'}
      figures={figures}
      pairTitle={pairTitle}
      viewRef={viewRef}
      onLost={fallback ? undefined : lost}
      focusOnStart={fallback?.focus ?? false}
    />
  );
}

interface ChartCanvasProps extends CandleChartProps {
  readonly viewRef: RefObject<ChartView>;
  /** Where a worker may paint: called when it failed and took the canvas with it. */
  readonly onLost: ((hadFocus: boolean) => void) | undefined;
  readonly focusOnStart: boolean;
}

/** One canvas of the chart and what draws it, with the legend and texts over it. */
function ChartCanvas({ figures, pairTitle, viewRef, onLost, focusOnStart }: ChartCanvasProps) {
  // The figures as at this render; later ones are read from the store as they come.
  const rendered = figures.getSnapshot();
  const shownFigures = useRef<ChartFigures>(rendered);
  const shownLegend = useRef<CandleBar | null>(null);
  const legendRef = useRef<HTMLDivElement>(null);
  const pricesRef = useRef<HTMLSpanElement>(null);
  const changeRef = useRef<HTMLSpanElement>(null);
  const shownColour = useRef<string | null>(null);
  // Written directly, as the legend is: a key costs no React render.
  const announcementRef = useRef<HTMLSpanElement>(null);
  const descriptionRef = useRef<HTMLSpanElement>(null);
  const descriptionId = useId();
  const onLostRef = useRef(onLost);
  /** Ends a finger's gesture on this canvas; set once the touches are followed. */
  const cancelGesture = useRef(() => {});

  /** The legend of the view's crosshair candle, hidden without one. */
  const placeLegend = useCallback(() => {
    const { crosshair } = viewRef.current;
    const marked = (crosshair && shownFigures.current.series[crosshair.index]) ?? null;
    const legend = legendRef.current;
    if (!legend || marked === shownLegend.current) return;
    shownLegend.current = marked;
    legend.hidden = !marked;
    if (!marked) return;
    const { prices, change, rising } = candleLegend(marked);
    setText(pricesRef.current, prices);
    setText(changeRef.current, change);
    // The chart's own rise and fall hues: its box stays dark in both themes.
    const colour = rising ? chartColors.rise : chartColors.fall;
    if (changeRef.current && shownColour.current !== colour) {
      shownColour.current = colour;
      changeRef.current.style.color = colour;
    }
  }, [viewRef]);

  // Opened with the first drawing, on the canvas it was opened for; closed with the chart,
  // so a chart that goes (another pair, a new timeframe) leaves no worker behind.
  const surface = useRef<{ canvas: HTMLCanvasElement; surface: ChartSurface } | null>(null);
  /** The scene last handed to the surface. */
  const drawn = useRef<ChartScene | null>(null);
  useEffect(
    () => () => {
      surface.current?.surface.close();
      surface.current = null;
    },
    [],
  );

  const draw = useCallback(
    (canvas: HTMLCanvasElement, box: CanvasBox) => {
      const { series: candles, negative: isNegative } = shownFigures.current;
      // A tick brings a new series: the window and crosshair stay where they were.
      const view = viewForSeries(viewRef.current, candles.length);
      viewRef.current = view;
      if (surface.current?.canvas !== canvas) {
        surface.current?.surface.close();
        const lost = onLostRef.current;
        // A finger on this canvas would never reach the next: its gesture ends here.
        const onLostHere =
          lost &&
          (() => {
            const hadFocus = canvas.ownerDocument.activeElement === canvas;
            cancelGesture.current();
            lost(hadFocus);
          });
        surface.current = { canvas, surface: openChartSurface(canvas, onLostHere) };
      }
      const scene = { candles, isNegative, window: view.window, box, crosshair: view.crosshair };
      surface.current.surface.draw(scene);
      drawn.current = scene;
      placeLegend();
    },
    [placeLegend, viewRef],
  );
  const { ref: canvasRef, again: redraw } = useCanvasBox(draw);

  // Keyboard use goes on where it was: the fresh canvas takes the old one's focus.
  useLayoutEffect(() => {
    if (focusOnStart) canvasRef.current?.focus({ preventScroll: true });
  }, [focusOnStart, canvasRef]);

  /** The drawing last made, with the view's crosshair: all a finger's move changes of it. */
  const moveCrosshair = useCallback(() => {
    const last = drawn.current;
    const painter = surface.current?.surface;
    const { crosshair } = viewRef.current;
    if (!last || !painter || sameCrosshair(last.crosshair, crosshair)) return;
    const scene = { ...last, crosshair };
    painter.draw(scene);
    drawn.current = scene;
  }, [viewRef]);

  const show = useCallback(
    (next: ChartView) => {
      const before = viewRef.current;
      if (next === before) return;
      if (next.crosshair && next.crosshair.index !== before.crosshair?.index) haptics.tick();
      viewRef.current = next;
      if (sameWindow(next, before)) {
        moveCrosshair();
        placeLegend();
      } else redraw();
    },
    [moveCrosshair, placeLegend, redraw, viewRef],
  );

  const currentView = useCallback(
    () => viewForSeries(viewRef.current, shownFigures.current.series.length),
    [viewRef],
  );
  const touches = useChartTouches(canvasRef, currentView, show);
  const { layoutMoved } = touches;
  useLayoutEffect(() => {
    cancelGesture.current = touches.cancelGesture;
  }, [touches]);

  // Before the canvas hook's own layout effect draws, and again on every change of the
  // figures: the legend and text alternative follow a new series even where nothing can be
  // drawn (no size yet, no canvas support).
  useLayoutEffect(() => {
    const follow = () => {
      const next = figures.getSnapshot();
      const changed = next !== shownFigures.current;
      shownFigures.current = next;
      viewRef.current = viewForSeries(viewRef.current, next.series.length);
      setText(descriptionRef.current, chartDescription(pairTitle, next.series, next.changeText));
      placeLegend();
      if (!changed) return;
      redraw();
      // The rows above, laid out again for a tick, may have moved the chart on the page.
      layoutMoved();
    };
    follow();
    return figures.subscribe(follow);
  }, [figures, pairTitle, placeLegend, redraw, layoutMoved, viewRef]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLCanvasElement>) => {
      if (!isChartKey(event.key)) return;
      const before = currentView();
      const next = viewAfterKey(before, event.key);
      if (next === before) return;
      event.preventDefault();
      show(next);
      const marked = next.crosshair && shownFigures.current.series[next.crosshair.index];
      // Only keys speak: a tick refreshes the legend on screen, not this.
      setText(announcementRef.current, marked ? candleLegend(marked).text : 'Crosshair hidden');
    },
    [currentView, show],
  );

  return (
    <>
      <ChartLayers
        refs={{ canvasRef, legendRef, pricesRef, changeRef }}
        descriptionId={descriptionId}
        onKeyDown={onKeyDown}
      />
      {/* Not laid out at all: a description read through aria-describedby may be hidden. */}
      <span id={descriptionId} ref={descriptionRef} hidden />
      <span ref={announcementRef} aria-live="polite" style={visuallyHidden} />
    </>
  );
}
