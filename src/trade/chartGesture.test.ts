/*
 * Drives the chart's touch handling with scripted fingers and clock times, so no DOM or running
 * timer is involved. `play` passes a list of events through the pure touch functions, each step
 * taking the state the one before returned, and the tests look at the phase, window, crosshair or
 * claim that comes out. Points are CSS pixels from the chart's corner and times are milliseconds,
 * so the expected candle numbers follow from the 350 px width and the window in view.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapMs,
  isLongPress,
  longPressDue,
  longPressMs,
  startGestures,
  touchCancel,
  touchEnd,
  touchMove,
  touchSlop,
  touchStart,
  type GestureState,
  type Point,
} from './chartGesture';
import { fullView, type ChartView } from './chartView';

// 56 candles over 350 px: 6.25 px a candle.
const area = { width: 350, height: 280 };
const zoomed: ChartView = { window: { start: 20, end: 34 }, crosshair: null, count: 56 };

/**
 * The point list holds the fingers on the chart after the event, so a full lift is `end` with an
 * empty list and the lifted point beside it.
 */
type Event =
  | ['start', Point[], number]
  | ['move', Point[], number]
  | ['end', Point[], Point, number]
  | ['due', number]
  | ['cancel'];

/** Plays touch events from `view` and returns the last state and whether the last move was claimed. */
function play(view: ChartView, events: Event[]): { state: GestureState; claimed: boolean } {
  let state = startGestures(view);
  // Set by starts and moves alone: after an end, a due timer or a cancel it still holds the
  // earlier claim.
  let claimed = false;
  for (const event of events) {
    if (event[0] === 'start') ({ state, claimed } = touchStart(state, event[1], event[2], area));
    else if (event[0] === 'move') ({ state, claimed } = touchMove(state, event[1], event[2], area));
    else if (event[0] === 'end') state = touchEnd(state, event[1], event[2], event[3]);
    else if (event[0] === 'due') state = longPressDue(state, event[1], area);
    else state = touchCancel(state);
  }
  return { state, claimed };
}

const p = (x: number, y: number): Point => ({ x, y });

describe('isLongPress', () => {
  // The limit itself counts: 275 ms is a long press, 274 ms is not.
  it.each([
    [0, false],
    [longPressMs - 1, false],
    [longPressMs, true],
    [1000, true],
  ])('after %d ms: %s', (held, expected) => {
    expect(isLongPress(500, 500 + held)).toBe(expected);
  });

  it('waits between 250 and 300 ms', () => {
    expect(longPressMs).toBeGreaterThanOrEqual(250);
    expect(longPressMs).toBeLessThanOrEqual(300);
  });
});

describe('the long press', () => {
  // With all candles in view, x 100 is 100 / 6.25 = candle 16. The wobble ends at x 107, in candle
  // 17, so index 16 and y 50 show that the timer puts the crosshair where the press began. The
  // late move uses the finger's own place: x 102 gives 16.32, still candle 16.
  it.each([
    [
      'held still shows the crosshair',
      [
        ['start', [p(100, 50)], 0],
        ['due', longPressMs],
      ],
      { index: 16, y: 50 },
    ],
    [
      'wobbling within the slop shows it',
      [
        ['start', [p(100, 50)], 0],
        ['move', [p(100 + touchSlop - 1, 52)], 100],
        ['due', longPressMs],
      ],
      { index: 16, y: 50 },
    ],
    [
      'a timer that fired early shows nothing',
      [
        ['start', [p(100, 50)], 0],
        ['due', longPressMs - 50],
      ],
      null,
    ],
    [
      'moving beyond the slop first shows nothing',
      [
        ['start', [p(100, 50)], 0],
        ['move', [p(100, 50 + touchSlop + 1)], 100],
        ['due', longPressMs],
      ],
      null,
    ],
    [
      'a late timer is caught up by the next move',
      [
        ['start', [p(100, 50)], 0],
        ['move', [p(102, 50)], longPressMs + 10],
      ],
      { index: 16, y: 50 },
    ],
  ] as [string, Event[], unknown][])('%s', (_case, events, crosshair) => {
    expect(play(fullView(56), events).state.view.crosshair).toEqual(crosshair);
  });

  it('moves candle by candle with the held finger, claims the moves, and hides on lift', () => {
    const held: Event[] = [
      ['start', [p(100, 50)], 0],
      ['due', longPressMs],
    ];
    const moved = play(fullView(56), [...held, ['move', [p(340, 200)], 400]]);
    expect(moved.claimed).toBe(true);
    expect(moved.state.view.crosshair).toEqual({ index: 54, y: 200 });
    // Above the chart: the line stays at its top edge.
    const above = play(fullView(56), [...held, ['move', [p(10, -40)], 400]]);
    expect(above.state.view.crosshair).toEqual({ index: 1, y: 0 });
    const lifted = play(fullView(56), [...held, ['end', [], p(100, 50), 900]]);
    expect(lifted.state.view.crosshair).toBeNull();
    expect(lifted.state.gesture.phase).toBe('idle');
  });
});

describe('sharing swipes with the page', () => {
  // Each move passes the 8 px slop, so it is settled at once: a pan needs a zoomed chart and more
  // movement across than down. The last row has 50 px against 10; the third goes as far sideways
  // but has no hidden candles to pan to.
  it.each([
    ['a vertical swipe is left to the page', fullView(56), p(100, 150), 'ignoring', false],
    ['so is one on a zoomed chart', zoomed, p(103, 150), 'ignoring', false],
    ['so is a sideways swipe on the whole series', fullView(56), p(150, 52), 'ignoring', false],
    ['a sideways drag of a zoomed chart is claimed', zoomed, p(150, 60), 'panning', true],
  ] as const)('%s', (_case, view, to, phase, claimed) => {
    const result = play(view, [
      ['start', [p(100, 50)], 0],
      ['move', [to], 60],
    ]);
    expect(result.state.gesture.phase).toBe(phase);
    expect(result.claimed).toBe(claimed);
  });

  // The 70 px move ends the press, so the timer finds nothing to show and the later 1 px move
  // cannot begin a new press.
  it('leaves a scroll to the page to its end: no crosshair after holding still mid-scroll', () => {
    const { state, claimed } = play(fullView(56), [
      ['start', [p(100, 50)], 0],
      ['move', [p(100, 120)], 50],
      ['due', longPressMs],
      ['move', [p(100, 121)], 600],
    ]);
    expect(state.view.crosshair).toBeNull();
    expect(claimed).toBe(false);
  });

  it('drops what it showed when the browser takes the touch', () => {
    const { state } = play(fullView(56), [
      ['start', [p(100, 50)], 0],
      ['due', longPressMs],
      ['cancel'],
    ]);
    expect(state.view.crosshair).toBeNull();
    expect(state.gesture.phase).toBe('idle');
  });
});

describe('pinch and pan', () => {
  // The midpoint stays at half the width, so the anchor is 0.5 × 56 = 28. The count is 56 × 100 /
  // distance: 200 px gives 28 candles, 14 to 42. At 20 px it would be 280, held to the 56 there
  // are.
  it.each([
    // fingers 100 px apart around x 175 (the middle), then:
    ['apart to 200 px', [p(75, 100), p(275, 100)], { start: 14, end: 42 }],
    ['apart to 400 px: 14 candles at most', [p(-25, 100), p(375, 100)], { start: 21, end: 35 }],
    ['back to 100 px: all again', [p(125, 100), p(225, 100)], { start: 0, end: 56 }],
    ['closer: never fewer than all', [p(165, 100), p(185, 100)], { start: 0, end: 56 }],
  ])('zooms around the midpoint, fingers %s', (_case, fingers, window) => {
    const { state, claimed } = play(fullView(56), [
      ['start', [p(125, 100)], 0],
      ['start', [p(125, 100), p(225, 100)], 20],
      ['move', fingers, 40],
    ]);
    expect(claimed).toBe(true);
    expect(state.view.window).toEqual(window);
  });

  // Each move is worked out from the window and distance kept when the pinch began, not from the
  // previous result, so rounding to whole candles cannot add up.
  it('comes back to the same view when the fingers come back, with no drift', () => {
    const events: Event[] = [['start', [p(125, 100), p(225, 100)], 0]];
    for (let spread = 100; spread <= 300; spread += 10) {
      events.push(['move', [p(175 - spread / 2, 100), p(175 + spread / 2, 100)], spread]);
    }
    const zoomedIn = play(fullView(56), events).state.view.window;
    // `events` keeps its widening moves, so the second `play` runs the whole gesture again. These
    // times run from 700 to 850, after the first half's 300.
    for (let spread = 300; spread >= 150; spread -= 10) {
      events.push(['move', [p(175 - spread / 2, 100), p(175 + spread / 2, 100)], 1000 - spread]);
    }
    const halfway = play(fullView(56), events).state.view.window;
    // 56 × 100 / 300 ≈ 19 candles around the middle.
    expect(zoomedIn).toEqual({ start: 19, end: 38 });
    expect(halfway).toEqual(zoomWindowAt150());
  });

  it('pans a zoomed chart with one finger, the other way to the finger', () => {
    const { state } = play(zoomed, [
      ['start', [p(100, 50)], 0],
      ['move', [p(150, 52)], 30],
      ['move', [p(200, 55)], 60],
    ]);
    // 25 px a candle: 100 px right shows four older candles.
    expect(state.view.window).toEqual({ start: 16, end: 30 });
  });

  // The window reached by the pinch stays. Without the `ignoring` phase, the other finger's jump
  // from x 275 to 100 could be taken for a pan.
  it('ends the pinch when a finger lifts; the other starts nothing', () => {
    const { state, claimed } = play(fullView(56), [
      ['start', [p(125, 100), p(225, 100)], 0],
      ['move', [p(75, 100), p(275, 100)], 20],
      ['end', [p(275, 100)], p(75, 100), 40],
      ['move', [p(100, 100)], 60],
    ]);
    expect(state.gesture.phase).toBe('ignoring');
    expect(state.view.window).toEqual({ start: 14, end: 42 });
    expect(claimed).toBe(false);
  });
});

function zoomWindowAt150() {
  // The same as going straight from 100 px to 150 px apart.
  return play(fullView(56), [
    ['start', [p(125, 100), p(225, 100)], 0],
    ['move', [p(100, 100), p(250, 100)], 10],
  ]).state.view.window;
}

describe('the double tap', () => {
  const tap = (at: Point, time: number): Event[] => [
    ['start', [at], time],
    ['end', [], at, time + 80],
  ];

  // Measured from lift to lift, the quick taps are 280 - 80 = 200 ms and about 14 px apart, within
  // 300 ms and 24 px. The slow ones are 461 - 80 = 381 ms apart, the far ones 100 px.
  it.each([
    [
      'two quick taps show every candle',
      [...tap(p(100, 50), 0), ...tap(p(110, 60), 200)],
      { start: 0, end: 56 },
    ],
    [
      'two slow taps keep the zoom',
      [...tap(p(100, 50), 0), ...tap(p(100, 50), 80 + doubleTapMs + 1)],
      zoomed.window,
    ],
    ['two taps far apart keep it', [...tap(p(100, 50), 0), ...tap(p(200, 50), 200)], zoomed.window],
    ['one tap keeps it', tap(p(100, 50), 0), zoomed.window],
  ] as [string, Event[], unknown][])('%s', (_case, events, window) => {
    expect(play(zoomed, events).state.view.window).toEqual(window);
  });

  // The press lifts at 285 ms and the tap at 455 ms, on the same point: close enough to reset the
  // zoom if the press were kept as `lastTap`.
  it('does not count a long press as a tap', () => {
    const events: Event[] = [
      ['start', [p(100, 50)], 0],
      ['due', longPressMs],
      ['end', [], p(100, 50), longPressMs + 10],
      ...tap(p(100, 50), longPressMs + 100),
    ];
    expect(play(zoomed, events).state.view.window).toEqual(zoomed.window);
  });
});
