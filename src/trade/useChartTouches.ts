import { useEffect, useMemo, useRef, type RefObject } from 'react';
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
import type { ChartView } from './chartView';

function touchPoints(list: TouchList, rect: DOMRect): Point[] {
  return Array.from(list, (touch) => ({
    x: touch.clientX - rect.left,
    y: touch.clientY - rect.top,
  }));
}

const noop = (): void => undefined;

export interface ChartTouches {
  /** Something may have moved the chart on the page (a tick re-laid the rows above it). */
  readonly layoutMoved: () => void;
  /**
   * Ends a gesture under way as the browser's touchcancel would (its crosshair goes): for a
   * target about to be replaced, whose touches will never reach the new one.
   */
  readonly cancelGesture: () => void;
}

/**
 * Feeds the touches on `target` to the gesture logic and hands each new view to `show`.
 * Every step starts from `currentView()`, which a tick or a key may have changed since.
 * Vertical swipes stay the page's (touch-action: pan-y); a move the chart claims is kept
 * from scrolling it.
 */
export function useChartTouches(
  target: RefObject<HTMLElement | null>,
  currentView: () => ChartView,
  show: (view: ChartView) => void,
): ChartTouches {
  const forgetPlace = useRef(noop);
  const cancelActive = useRef(noop);
  const gestures = useRef<GestureState | null>(null);
  const latest = useRef({ currentView, show });
  useEffect(() => {
    latest.current = { currentView, show };
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return undefined;
    let timer: number | undefined;
    // The chart's place on screen, read when a gesture starts and kept while it lasts: a
    // layout read in every move would force the style of whatever else is animating.
    // A scroll or a tick (see `layoutMoved`) drops it, so the next event reads it again.
    let placed: DOMRect | null = null;
    const place = () => (placed ??= element.getBoundingClientRect());
    const forget = () => {
      placed = null;
    };
    forgetPlace.current = forget;
    // Scrolls (any box's) and resizes are watched only while fingers are down: the page's
    // tickers may scroll all the time.
    let watching = false;
    const watchScrolls = (on: boolean) => {
      if (on === watching) return;
      watching = on;
      const options = { capture: true, passive: true };
      if (on) {
        document.addEventListener('scroll', forget, options);
        window.addEventListener('resize', forget, options);
      } else {
        document.removeEventListener('scroll', forget, options);
        window.removeEventListener('resize', forget, options);
      }
    };
    const area = (rect: DOMRect) => ({ width: rect.width, height: rect.height });
    const stopTimer = () => {
      window.clearTimeout(timer);
      timer = undefined;
    };
    const current = (): GestureState => {
      const view = latest.current.currentView();
      return { ...(gestures.current ?? startGestures(view)), view };
    };
    const apply = (state: GestureState) => {
      gestures.current = state;
      latest.current.show(state.view);
    };

    const onStart = (event: TouchEvent) => {
      forget();
      watchScrolls(true);
      const rect = place();
      const step = touchStart(
        current(),
        touchPoints(event.touches, rect),
        performance.now(),
        area(rect),
      );
      apply(step.state);
      stopTimer();
      if (step.state.gesture.phase === 'pressing') {
        timer = window.setTimeout(() => {
          timer = undefined;
          // The page may have scrolled a little under the held finger.
          forget();
          apply(longPressDue(current(), performance.now(), area(place())));
        }, longPressMs);
      }
    };
    const onMove = (event: TouchEvent) => {
      const rect = place();
      const step = touchMove(
        current(),
        touchPoints(event.touches, rect),
        performance.now(),
        area(rect),
      );
      if (step.state.gesture.phase !== 'pressing') stopTimer();
      apply(step.state);
      if (step.claimed && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      stopTimer();
      const rect = place();
      const [lifted] = touchPoints(event.changedTouches, rect);
      const remaining = touchPoints(event.touches, rect);
      apply(touchEnd(current(), remaining, lifted ?? { x: 0, y: 0 }, performance.now()));
      if (remaining.length === 0) watchScrolls(false);
    };
    const onCancel = () => {
      stopTimer();
      watchScrolls(false);
      apply(touchCancel(current()));
    };
    cancelActive.current = () => {
      const phase = gestures.current?.gesture.phase;
      if (phase !== undefined && phase !== 'idle') onCancel();
    };
    // A long press must not open the picture's menu.
    const onContextMenu = (event: Event) => event.preventDefault();

    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, or a claimed move could not be kept from scrolling the page.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onCancel, { passive: true });
    element.addEventListener('contextmenu', onContextMenu);
    return () => {
      forgetPlace.current = noop;
      cancelActive.current = noop;
      stopTimer();
      watchScrolls(false);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
      element.removeEventListener('contextmenu', onContextMenu);
    };
  }, [target]);

  return useMemo(
    () => ({
      layoutMoved: () => forgetPlace.current(),
      cancelGesture: () => cancelActive.current(),
    }),
    [],
  );
}
