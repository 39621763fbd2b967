import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapRipple } from './tapRipple';

function setUp() {
  const log: string[] = [];
  const ripple = new TapRipple(() => log.push('mount'));
  ripple.attach({
    start: ({ clientX, clientY }) => log.push(`start ${clientX},${clientY}`),
    stop: () => log.push('stop'),
  });
  return { ripple, log };
}

/** One frame: its callbacks run, then its paint. */
const frame = () => vi.advanceTimersByTime(16);

describe('TapRipple', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("draws a quick tap's ripple only after the click's frame, then fades it", () => {
    const { ripple, log } = setUp();
    ripple.touchStart(10, 20);
    vi.advanceTimersByTime(40);
    ripple.release();
    ripple.mouseDown(10, 20); // the mouse events a touch sends after it
    ripple.release();
    ripple.clicked();
    expect(log).toEqual([]);
    frame();
    vi.advanceTimersByTime(2);
    // Grown and faded at once, as after any quick touch.
    expect(log).toEqual(['start 10,20', 'stop']);
  });

  it('shows a held press after 80 ms and fades it once the click has been drawn', () => {
    const { ripple, log } = setUp();
    ripple.touchStart(5, 6);
    vi.advanceTimersByTime(79);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['start 5,6']);
    ripple.release();
    ripple.clicked();
    expect(log).toEqual(['start 5,6']);
    frame();
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['start 5,6', 'stop']);
  });

  it.each([
    ['before the delay', 40, []],
    ['after the delay', 120, ['start 1,2', 'stop']],
  ])('a finger that moves %s leaves no growing ripple', (_when, heldMs, expected) => {
    const { ripple, log } = setUp();
    ripple.touchStart(1, 2);
    vi.advanceTimersByTime(heldMs);
    ripple.cancel();
    ripple.release();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(expected);
  });

  it('shows a release that no click follows a moment later', () => {
    const { ripple, log } = setUp();
    ripple.touchStart(3, 4);
    ripple.release();
    vi.advanceTimersByTime(299);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(log).toEqual(['start 3,4', 'stop']);
  });

  it('starts a mouse press at once and mounts the ripple first when there is none yet', () => {
    const log: string[] = [];
    const ripple = new TapRipple(() => log.push('mount'));
    ripple.mouseDown(7, 8);
    expect(log).toEqual(['mount']);
    ripple.attach({
      start: (p) => log.push(`start ${p.clientX},${p.clientY}`),
      stop: () => log.push('stop'),
    });
    expect(log).toEqual(['mount', 'start 7,8']);
    ripple.release();
    ripple.clicked();
    frame();
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['mount', 'start 7,8', 'stop']);
  });

  it('does nothing more once disposed', () => {
    const { ripple, log } = setUp();
    ripple.touchStart(1, 1);
    ripple.release();
    ripple.dispose();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });
});
