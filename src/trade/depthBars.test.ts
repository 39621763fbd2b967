/*
 * Checks where the depth bars land by recording each filled rectangle as a string of tint,
 * position and size. The pictures share three rows and vary the shares, so two asks put the first
 * bid on the third row.
 */
import { describe, expect, it } from 'vitest';
import type { CanvasBox } from '../ui/canvasPixels';
import { paintDepthBars, type DepthBarsPicture } from './depthBars';

/** The fill style and rectangle of every bar painted, in order. */
function paint(box: CanvasBox, picture: DepthBarsPicture): string[] {
  const painted: string[] = [];
  const context = {
    fillStyle: '' as CanvasRenderingContext2D['fillStyle'],
    // A method, not an arrow function, so `this.fillStyle` is the tint set at the moment of the
    // call.
    fillRect(x: number, y: number, width: number, height: number) {
      painted.push(`${String(this.fillStyle)} ${x},${y} ${width}x${height}`);
    },
  };
  paintDepthBars(context, box, picture);
  return painted;
}

const tints = { ask: 'ask', bid: 'bid' };
/** A 200 x 100 CSS box, its bitmap at one pixel a CSS pixel. */
const box: CanvasBox = {
  width: 200,
  height: 100,
  bitmapWidth: 200,
  bitmapHeight: 100,
  pixelRatio: 1,
};
/**
 * The third row leaves 44 to 60 empty, so a bar placed by row index instead of by the row's own
 * `top` would miss its expected y.
 */
const rows = [
  { top: 0, height: 22 },
  { top: 22, height: 22 },
  { top: 60, height: 22 },
];

describe('paintDepthBars', () => {
  it('anchors each bar at the right edge, its share of the width, a pixel short of each neighbour', () => {
    expect(paint(box, { rows, depth: { asks: [1, 0.5], bids: [0.255] }, tints })).toEqual([
      'ask 0,1 200x20',
      'ask 100,23 100x20',
      // 51 px: the left edge on the nearest whole pixel.
      'bid 149,61 51x20',
    ]);
  });

  // Shares are clamped to 0 to 1 before use: 1.5 paints the full 200 px, and -1 becomes 0 and is
  // skipped.
  it.each([
    [
      'nothing for a share of 0',
      { asks: [0, 0.5], bids: [0.5] },
      ['ask 100,23 100x20', 'bid 100,61 100x20'],
    ],
    [
      'a whole row at most, and nothing below 0',
      { asks: [1.5, 0.5], bids: [-1] },
      ['ask 0,1 200x20', 'ask 100,23 100x20'],
    ],
    [
      'nothing where a share is missing',
      { asks: [0.5, 0.5], bids: [] },
      ['ask 100,1 100x20', 'ask 100,23 100x20'],
    ],
  ])('paints %s', (_case, depth, painted) => {
    expect(paint(box, { rows, depth, tints })).toEqual(painted);
  });

  it('takes the rows in CSS pixels onto a bitmap of another size', () => {
    const sharp: CanvasBox = { ...box, bitmapWidth: 600, bitmapHeight: 300, pixelRatio: 3 };
    // Half of 200 CSS px starts at 100, times 3 is 300; the 1 px gap scales too, so y runs from 3
    // to 63.
    expect(
      paint(sharp, { rows: rows.slice(0, 1), depth: { asks: [0.5], bids: [] }, tints }),
    ).toEqual(['ask 300,3 300x60']);
  });
});
