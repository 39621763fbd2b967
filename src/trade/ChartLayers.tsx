import { memo, type KeyboardEvent, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { chartSurface } from './tradeColors';
import { chartInk, fixedHue, radius, textSize } from '../ui/tokens';

// The chart's elements and the direct writes a finger's move makes to them: the legend's
// text. The crosshair's lines are painted with the candles, off the main thread.

/** The chart's own box, laid out alone: a new legend text cannot move anything around it. */
const legendFrameSx = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  contain: 'strict',
} as const;

/** Writes a text through its one text node: replacing the node would restyle it too. */
export function setText(element: HTMLElement | null, value: string) {
  if (!element) return;
  const node = element.firstChild;
  if (node instanceof Text) {
    if (node.data !== value) node.data = value;
  } else element.textContent = value;
}

export interface LayerRefs {
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  readonly legendRef: RefObject<HTMLDivElement | null>;
  readonly pricesRef: RefObject<HTMLSpanElement | null>;
  readonly changeRef: RefObject<HTMLSpanElement | null>;
}

/** The canvas and what is drawn over it; written to directly, so React renders it once. */
export const ChartLayers = memo(
  function ChartLayers({
    refs,
    descriptionId,
    onKeyDown,
  }: {
    refs: LayerRefs;
    descriptionId: string;
    onKeyDown: (event: KeyboardEvent<HTMLCanvasElement>) => void;
  }) {
    const { canvasRef, legendRef, pricesRef, changeRef } = refs;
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
