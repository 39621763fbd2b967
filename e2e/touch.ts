import type { CDPSession, Page } from '@playwright/test';

/** A point on the page, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** Real touch input through the browser's own pipeline, so scrolling and touch-action apply. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
    });
  }

  down(...points: Point[]) {
    return this.send('touchStart', points);
  }

  move(...points: Point[]) {
    return this.send('touchMove', points);
  }

  /** Lifts every finger. */
  up() {
    return this.send('touchEnd', []);
  }

  /** One finger down and up at `point`: a tap. */
  async tap(point: Point) {
    await this.down(point);
    await this.up();
  }

  /** Moves the fingers from `from` to `to` in `steps` even steps. */
  async slide(from: readonly Point[], to: readonly Point[], steps = 8) {
    for (let step = 1; step <= steps; step++) {
      await this.move(
        ...from.map((start, i) => {
          const end = to[i] ?? start;
          return {
            x: start.x + ((end.x - start.x) * step) / steps,
            y: start.y + ((end.y - start.y) * step) / steps,
          };
        }),
      );
    }
  }
}
