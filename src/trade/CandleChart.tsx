import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { accentGreen } from '../app/theme';
import { haptics } from '../platform/services';
import { useDevicePixelCanvas, type CanvasPainter } from '../ui/canvas';
import { candleChartGeometry } from './candleChart';
import { chartPixels } from './candleChartPixels';
import { paintCandleChart } from './candleChartPainter';
import type { CandleBar } from './candleSeries';
import { candleLegend, chartDescription } from './chartLegend';
import {
  longPressDue,
  longPressMs,
  startGestures,
  touchCancel,
  touchEnd,
  touchMove,
  touchStart,
  type GestureState,
  type Point,
} from './chartGesture';
import { fullView, isChartKey, viewAfterKey, viewForSeries, type ChartView } from './chartView';
import { chartSurface, tradeGreen, tradeRed } from './tradeColors';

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

function touchPoints(list: TouchList, canvas: HTMLCanvasElement): Point[] {
  const rect = canvas.getBoundingClientRect();
  return Array.from(list, (touch) => ({
    x: touch.clientX - rect.left,
    y: touch.clientY - rect.top,
  }));
}

/**
 * The candle chart: paints straight onto a canvas, and reads touches and keys.
 * A long press shows a crosshair and a legend, two fingers zoom, one finger pans a
 * zoomed chart, a double tap shows every candle; a vertical swipe scrolls the page.
 */
export function CandleChart({ candles, isNegative, pairTitle, changeText }: CandleChartProps) {
  const [storedView, setStoredView] = useState<ChartView>(() => fullView(candles.length));
  // A tick brings a new series: the window and crosshair stay where they were.
  const view = viewForSeries(storedView, candles.length);
  const [announcement, setAnnouncement] = useState('');
  const descriptionId = useId();

  const draw = useCallback<CanvasPainter>(
    (context, box) => {
      const geometry = candleChartGeometry(
        candles,
        isNegative,
        box.width,
        box.height,
        view.window,
        view.crosshair,
      );
      paintCandleChart(context, chartPixels(geometry, box));
    },
    [candles, isNegative, view.window, view.crosshair],
  );
  const canvasRef = useDevicePixelCanvas(draw);

  // The latest view for the event handlers, which live outside React's renders.
  const gestures = useRef<GestureState>(startGestures(view));
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  });

  const show = useCallback((next: ChartView) => {
    const before = viewRef.current;
    if (next === before) return;
    if (next.crosshair && next.crosshair.index !== before.crosshair?.index) haptics.tick();
    viewRef.current = next;
    setStoredView(next);
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    let timer: number | undefined;
    const area = () => {
      const { width, height } = canvas.getBoundingClientRect();
      return { width, height };
    };
    const stopTimer = () => {
      window.clearTimeout(timer);
      timer = undefined;
    };
    const apply = (state: GestureState) => {
      gestures.current = state;
      show(state.view);
    };
    // Every step starts from the view on screen, which a tick or a key may have changed.
    const current = () => ({ ...gestures.current, view: viewRef.current });

    const onStart = (event: TouchEvent) => {
      const step = touchStart(
        current(),
        touchPoints(event.touches, canvas),
        performance.now(),
        area(),
      );
      apply(step.state);
      if (step.state.gesture.phase === 'pressing') {
        stopTimer();
        timer = window.setTimeout(() => {
          timer = undefined;
          apply(longPressDue(current(), performance.now(), area()));
        }, longPressMs);
      } else {
        stopTimer();
      }
    };
    const onMove = (event: TouchEvent) => {
      const step = touchMove(
        current(),
        touchPoints(event.touches, canvas),
        performance.now(),
        area(),
      );
      if (step.state.gesture.phase !== 'pressing') stopTimer();
      apply(step.state);
      // The chart took this gesture: the page must not scroll under it.
      if (step.claimed && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      stopTimer();
      const [lifted] = touchPoints(event.changedTouches, canvas);
      const remaining = touchPoints(event.touches, canvas);
      apply(touchEnd(current(), remaining, lifted ?? { x: 0, y: 0 }, performance.now()));
    };
    const onCancel = () => {
      stopTimer();
      apply(touchCancel(current()));
    };
    // A long press must not open the menu of the picture.
    const onContextMenu = (event: Event) => event.preventDefault();

    canvas.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a claimed move is kept from scrolling the page.
    canvas.addEventListener('touchmove', onMove, { passive: false });
    canvas.addEventListener('touchend', onEnd);
    canvas.addEventListener('touchcancel', onCancel);
    canvas.addEventListener('contextmenu', onContextMenu);
    return () => {
      stopTimer();
      canvas.removeEventListener('touchstart', onStart);
      canvas.removeEventListener('touchmove', onMove);
      canvas.removeEventListener('touchend', onEnd);
      canvas.removeEventListener('touchcancel', onCancel);
      canvas.removeEventListener('contextmenu', onContextMenu);
    };
  }, [canvasRef, show]);

  const onKeyDown = (event: KeyboardEvent<HTMLCanvasElement>) => {
    if (!isChartKey(event.key)) return;
    const before = viewRef.current;
    const next = viewAfterKey(before, event.key);
    if (next === before) return;
    event.preventDefault();
    show(next);
    const marked = next.crosshair && candles[next.crosshair.index];
    // Only keys speak: a tick refreshes the legend on screen, not this.
    setAnnouncement(marked ? candleLegend(marked).text : 'Crosshair hidden');
  };

  const marked = view.crosshair && candles[view.crosshair.index];
  const legend = marked ? candleLegend(marked) : null;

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
          borderRadius: '4px',
          outline: 'none',
          '&:focus-visible': { outline: `2px solid ${accentGreen}`, outlineOffset: '2px' },
        }}
      />
      {legend && (
        <Box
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
            color: 'rgba(255, 255, 255, 0.86)',
            fontSize: '10.5px',
            fontVariantNumeric: 'tabular-nums',
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
          }}
        >
          {legend.prices}
          {'  '}
          <Box component="span" sx={{ color: legend.rising ? tradeGreen : tradeRed }}>
            {legend.change}
          </Box>
        </Box>
      )}
      <Box component="span" id={descriptionId} sx={visuallyHidden}>
        {chartDescription(pairTitle, candles, changeText)}
      </Box>
      <Box component="span" aria-live="polite" sx={visuallyHidden}>
        {announcement}
      </Box>
    </>
  );
}
