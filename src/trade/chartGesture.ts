import {
  candleIndexAt,
  fullView,
  isZoomed,
  panWindow,
  visibleCount,
  zoomWindow,
  type ChartView,
  type ChartWindow,
} from './chartView';

/** A finger's position in CSS pixels from the chart's top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger that moves less than this is holding still. */
export const touchSlop = 8;
/** Holding still this long shows the crosshair. */
export const longPressMs = 275;
/** A second tap this soon after the first, and this close to it, is a double tap. */
export const doubleTapMs = 300;
const doubleTapSlop = 24;

/** What the fingers on the chart are doing. */
type Gesture =
  | { readonly phase: 'idle' }
  /** One finger down, not yet a long press, a pan or a scroll. */
  | { readonly phase: 'pressing'; readonly start: Point; readonly startedAt: number }
  | { readonly phase: 'crosshair' }
  | { readonly phase: 'panning'; readonly startX: number; readonly from: ChartWindow }
  | {
      readonly phase: 'pinching';
      readonly startDistance: number;
      /** The fractional candle index under the fingers' midpoint when the pinch began. */
      readonly anchor: number;
      readonly from: ChartWindow;
    }
  /** Left to the browser (a page scroll) or finished; nothing happens until every finger lifts. */
  | { readonly phase: 'ignoring' };

export interface GestureState {
  readonly gesture: Gesture;
  readonly view: ChartView;
  /** The last tap, for telling a double tap. */
  readonly lastTap: { readonly at: Point; readonly time: number } | null;
}

/** The result of one touch event; `claimed` says the chart took it, so the page must not scroll. */
export interface GestureStep {
  readonly state: GestureState;
  readonly claimed: boolean;
}

/** The chart's size in CSS pixels. */
export interface ChartArea {
  readonly width: number;
  readonly height: number;
}

export function startGestures(view: ChartView): GestureState {
  return { gesture: { phase: 'idle' }, view, lastTap: null };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function clampY(y: number, area: ChartArea): number {
  return Math.min(Math.max(y, 0), area.height);
}

function withCrosshair(state: GestureState, at: Point, area: ChartArea): GestureState {
  const index = candleIndexAt(at.x, area.width, state.view.window);
  return {
    ...state,
    gesture: { phase: 'crosshair' },
    view: { ...state.view, crosshair: { index, y: clampY(at.y, area) } },
  };
}

function startPinch(state: GestureState, a: Point, b: Point, area: ChartArea): GestureState {
  const { window } = state.view;
  const fraction = area.width > 0 ? (a.x + b.x) / 2 / area.width : 0;
  return {
    ...state,
    gesture: {
      phase: 'pinching',
      startDistance: distance(a, b),
      anchor: window.start + fraction * visibleCount(window),
      from: window,
    },
    view: { ...state.view, crosshair: null },
    lastTap: null,
  };
}

/** Whether a finger held since `startedAt` has been down long enough for the crosshair. */
export function isLongPress(startedAt: number, now: number): boolean {
  return now - startedAt >= longPressMs;
}

/** Fingers touched down; `touches` are all fingers now on the chart. */
export function touchStart(
  state: GestureState,
  touches: readonly Point[],
  time: number,
  area: ChartArea,
): GestureStep {
  const [first, second] = touches;
  if (first && second) {
    // A second finger turns a press, a crosshair or a pan into a pinch; a page scroll stays one.
    if (state.gesture.phase === 'ignoring') return { state, claimed: false };
    return { state: startPinch(state, first, second, area), claimed: true };
  }
  if (!first || state.gesture.phase !== 'idle') return { state, claimed: false };
  return {
    state: { ...state, gesture: { phase: 'pressing', start: first, startedAt: time } },
    claimed: false,
  };
}

/** The long-press timer fired (or a move came late): shows the crosshair if the finger held still. */
export function longPressDue(state: GestureState, time: number, area: ChartArea): GestureState {
  const { gesture } = state;
  if (gesture.phase !== 'pressing' || !isLongPress(gesture.startedAt, time)) return state;
  return withCrosshair(state, gesture.start, area);
}

/** Fingers moved; `touches` are all fingers now on the chart. */
export function touchMove(
  state: GestureState,
  touches: readonly Point[],
  time: number,
  area: ChartArea,
): GestureStep {
  const { gesture, view } = state;
  const [first, second] = touches;
  if (!first) return { state, claimed: false };
  switch (gesture.phase) {
    case 'pressing': {
      const dx = first.x - gesture.start.x;
      const dy = first.y - gesture.start.y;
      if (Math.hypot(dx, dy) <= touchSlop) {
        // Held still past the long press while the timer was late.
        if (isLongPress(gesture.startedAt, time)) {
          return { state: withCrosshair(state, first, area), claimed: true };
        }
        return { state, claimed: false };
      }
      // Sideways on a zoomed chart is a pan; anything else belongs to the page.
      if (isZoomed(view) && Math.abs(dx) > Math.abs(dy)) {
        const panning: Gesture = { phase: 'panning', startX: gesture.start.x, from: view.window };
        return touchMove({ ...state, gesture: panning, lastTap: null }, touches, time, area);
      }
      return { state: { ...state, gesture: { phase: 'ignoring' }, lastTap: null }, claimed: false };
    }
    case 'crosshair':
      return { state: withCrosshair(state, first, area), claimed: true };
    case 'panning': {
      const window = panWindow(gesture.from, view.count, first.x - gesture.startX, area.width);
      return { state: { ...state, view: { ...view, window } }, claimed: true };
    }
    case 'pinching': {
      if (!second) return { state, claimed: true };
      const fraction = area.width > 0 ? (first.x + second.x) / 2 / area.width : 0;
      const window = zoomWindow(
        gesture.from,
        view.count,
        gesture.startDistance,
        distance(first, second),
        gesture.anchor,
        fraction,
      );
      return { state: { ...state, view: { ...view, window } }, claimed: true };
    }
    case 'ignoring':
    case 'idle':
      return { state, claimed: false };
  }
}

/** Fingers lifted; `remaining` are the fingers still on the chart. */
export function touchEnd(
  state: GestureState,
  remaining: readonly Point[],
  lifted: Point,
  time: number,
): GestureState {
  const { gesture, view } = state;
  if (remaining.length > 0) {
    // One finger left after a pinch: the pinch is over, and that finger starts nothing.
    return gesture.phase === 'pinching' ? { ...state, gesture: { phase: 'ignoring' } } : state;
  }
  const idle: Gesture = { phase: 'idle' };
  if (gesture.phase === 'crosshair') {
    return { ...state, gesture: idle, view: { ...view, crosshair: null } };
  }
  if (gesture.phase !== 'pressing' || isLongPress(gesture.startedAt, time)) {
    return { ...state, gesture: idle };
  }
  const { lastTap } = state;
  if (
    lastTap &&
    time - lastTap.time <= doubleTapMs &&
    distance(lastTap.at, gesture.start) <= doubleTapSlop
  ) {
    return { gesture: idle, view: fullView(view.count), lastTap: null };
  }
  return { ...state, gesture: idle, lastTap: { at: lifted, time } };
}

/** The browser took the touch (or it was interrupted): whatever it was showing goes. */
export function touchCancel(state: GestureState): GestureState {
  return {
    gesture: { phase: 'idle' },
    view: { ...state.view, crosshair: null },
    lastTap: null,
  };
}
