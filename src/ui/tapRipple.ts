import { afterNextPaint } from '../lib/afterPaint';

/** What a tap ripple is drawn with: Material UI's TouchRipple actions, as far as used here. */
export interface RippleActions {
  /** Grows a ripple from the point (at once: the point is not a touch event). */
  start(point: { clientX: number; clientY: number }): void;
  /** Fades the oldest growing ripple out. */
  stop(): void;
}

/** As Material UI's own: a scroll that starts on the button flashes no ripple. */
const touchRippleDelayMs = 80;
/** A release that no click follows (the finger left the button) still shows its ripple. */
const clickWaitMs = 300;

interface Press {
  readonly clientX: number;
  readonly clientY: number;
  shown: boolean;
  /** Released before it showed: it grows and fades at once. */
  quick: boolean;
}

/**
 * When a button's ripple starts and stops. A held press shows it after the touch delay, as
 * Material UI's ButtonBase does; a quick tap's ripple, which Material UI draws between the
 * release and the click, waits until the frame that shows what the click did has been painted,
 * so that the tap's answer is not held up by drawing it.
 */
export class TapRipple {
  private actions: RippleActions | null = null;
  private waiting: Press | null = null;
  private pressed: Press | null = null;
  private released: Press | null = null;
  private cancels: (() => void)[] = [];
  /** The mouse events a touch sends after it: their ripple came from the touch. */
  private touched = false;

  /** `mount` is called when a ripple must show and none is attached yet. */
  constructor(private readonly mount: () => void) {}

  /** The ripple drawing this button's presses (null when it goes). */
  attach(actions: RippleActions | null): void {
    this.actions = actions;
    const waiting = this.waiting;
    if (actions && waiting) {
      this.waiting = null;
      this.show(waiting);
    }
  }

  /** A finger went down at the point: the ripple shows if it is held a moment. */
  touchStart(clientX: number, clientY: number): void {
    this.touched = true;
    this.press(clientX, clientY, touchRippleDelayMs);
  }

  /** The mouse went down at the point: the ripple shows at once. */
  mouseDown(clientX: number, clientY: number): void {
    if (this.touched) this.touched = false;
    else this.press(clientX, clientY, 0);
  }

  private press(clientX: number, clientY: number, delayMs: number): void {
    this.clearTimers();
    this.released = null;
    const next: Press = { clientX, clientY, shown: false, quick: false };
    this.pressed = next;
    if (delayMs === 0) this.show(next);
    else this.later(() => this.pressed === next && this.show(next), delayMs);
  }

  /** The press let go; its click, if any, follows. */
  release(): void {
    const done = this.pressed;
    if (!done) return;
    this.clearTimers();
    this.pressed = null;
    this.released = done;
    this.later(() => this.finish(done), clickWaitMs);
  }

  /** The click of the released press: its ripple comes just after the click's frame. */
  clicked(): void {
    const done = this.released;
    if (!done) return;
    this.clearTimers();
    this.cancels.push(afterNextPaint(() => this.finish(done)));
  }

  /** The press turned into something else (a move, the pointer leaving): fade what shows. */
  cancel(): void {
    this.clearTimers();
    const current = this.pressed ?? this.released;
    this.pressed = null;
    this.released = null;
    this.waiting = null;
    if (current?.shown) this.actions?.stop();
  }

  dispose(): void {
    this.clearTimers();
    this.pressed = null;
    this.released = null;
    this.waiting = null;
  }

  private finish(done: Press): void {
    if (this.released !== done) return;
    this.released = null;
    if (done.shown) this.actions?.stop();
    else {
      done.quick = true;
      this.show(done);
    }
  }

  private show(at: Press): void {
    at.shown = true;
    const actions = this.actions;
    if (!actions) {
      this.waiting = at;
      this.mount();
      return;
    }
    actions.start({ clientX: at.clientX, clientY: at.clientY });
    // Material UI fades a quick tap's ripple on the tick after it starts.
    if (at.quick) this.later(() => this.actions?.stop(), 0);
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(fn, ms);
    this.cancels.push(() => clearTimeout(timer));
  }

  private clearTimers(): void {
    this.cancels.forEach((cancel) => cancel());
    this.cancels = [];
  }
}
