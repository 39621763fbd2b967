import { describe, expect, it } from 'vitest';
import {
  blazeFaceAnchors,
  decodeBlazeFace,
  detectionWindows,
  headBox,
  overlap,
  suppressOverlaps,
  type Box,
} from './blazeFace';

describe('blazeFaceAnchors', () => {
  it('lays two anchors per 16 px cell, then six per 32 px cell, row by row', () => {
    const anchors = blazeFaceAnchors(256);
    expect(anchors).toHaveLength(16 * 16 * 2 + 8 * 8 * 6);
    expect(anchors.slice(0, 3)).toEqual([
      { x: 8, y: 8 },
      { x: 8, y: 8 },
      { x: 24, y: 8 },
    ]);
    expect(anchors[511]).toEqual({ x: 248, y: 248 });
    expect(anchors[512]).toEqual({ x: 16, y: 16 });
    expect(anchors.at(-1)).toEqual({ x: 240, y: 240 });
  });
});

const box = (x: number, y: number, width: number, height = width): Box => ({ x, y, width, height });

describe('overlap', () => {
  it.each([
    ['the same box', box(0, 0, 10), box(0, 0, 10), 1],
    ['half shifted', box(0, 0, 10), box(5, 0, 10), 50 / 150],
    ['touching edges', box(0, 0, 10), box(10, 0, 10), 0],
    ['apart', box(0, 0, 10), box(30, 30, 10), 0],
    ['one inside the other', box(0, 0, 10), box(0, 0, 5), 25 / 100],
    ['an empty box', box(0, 0, 10), box(0, 0, 0), 0],
  ])('%s', (_name, a, b, expected) => {
    expect(overlap(a, b)).toBeCloseTo(expected, 10);
    expect(overlap(b, a)).toBeCloseTo(expected, 10);
  });
});

describe('suppressOverlaps', () => {
  it('keeps the best of each cluster and every face apart, best first', () => {
    const faces = [
      { id: 'a', score: 0.6, box: box(0, 0, 10) },
      { id: 'b', score: 0.9, box: box(1, 0, 10) },
      { id: 'c', score: 0.7, box: box(50, 0, 10) },
      { id: 'd', score: 0.8, box: box(6, 0, 10) },
    ];
    // b and d overlap by 5/15, b and a by 9/11.
    expect(suppressOverlaps(faces, 0.3).map((f) => f.id)).toEqual(['b', 'c']);
    expect(suppressOverlaps(faces, 0.5).map((f) => f.id)).toEqual(['b', 'd', 'c']);
  });
});

describe('decodeBlazeFace', () => {
  const anchors = [
    { x: 100, y: 100 },
    { x: 50, y: 60 },
    { x: 200, y: 20 },
  ];
  const logit = (score: number) => Math.log(score / (1 - score));
  function output(scores: number[], rows: number[][]) {
    return { logits: scores.map(logit), regressors: rows.flatMap((row) => row) };
  }
  const row = (dx: number, dy: number, w: number, h: number) => [
    dx,
    dy,
    w,
    h,
    ...Array.from({ length: 12 }, (_, i) => i),
  ];

  it('places boxes and key points around their anchors and drops weak faces', () => {
    const faces = decodeBlazeFace(
      output([0.9, 0.4, 0.75], [row(2, -4, 40, 30), row(0, 0, 10, 10), row(0, 0, 20, 20)]),
      anchors,
      { minScore: 0.5, maxOverlap: 0.3 },
    );
    expect(faces.map((f) => f.score)).toEqual([expect.closeTo(0.9, 6), expect.closeTo(0.75, 6)]);
    expect(faces[0]?.box).toEqual({ x: 82, y: 81, width: 40, height: 30 });
    expect(faces[0]?.keypoints).toHaveLength(6);
    expect(faces[0]?.keypoints[0]).toEqual({ x: 100, y: 101 });
    expect(faces[0]?.keypoints[5]).toEqual({ x: 110, y: 111 });
    expect(faces[1]?.box).toEqual({ x: 190, y: 10, width: 20, height: 20 });
  });

  it('keeps one of two anchors that see the same face', () => {
    const faces = decodeBlazeFace(
      output([0.8, 0.95], [row(0, 0, 40, 40), row(52, 42, 40, 40)]),
      anchors.slice(0, 2),
      { minScore: 0.5, maxOverlap: 0.3 },
    );
    expect(faces).toHaveLength(1);
    expect(faces[0]?.box).toEqual({ x: 82, y: 82, width: 40, height: 40 });
  });
});

describe('headBox', () => {
  it.each([
    ['a square face', box(10, 20, 100), 1.4, box(-10, 0, 140)],
    ['a tall face: the longer side sets the square', box(0, 0, 50, 100), 1.2, box(-35, -10, 120)],
    ['scale 1 squares only', box(0, 0, 100, 50), 1, box(0, -25, 100)],
  ])('%s', (_name, face, scale, expected) => {
    const head = headBox(face, scale);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(head[key]).toBeCloseTo(expected[key], 10);
    }
  });
});

describe('detectionWindows', () => {
  const square = (y: number, side: number) => ({ x: 0, y, width: side, height: side });
  it.each([
    ['a wide picture: the whole only', 1440, 1080, []],
    ['a square picture: the whole only', 800, 800, []],
    [
      '3:4: two squares, a third of the width apart',
      1080,
      1440,
      [square(0, 1080), square(360, 1080)],
    ],
    [
      '9:16: three squares, each overlapping the next by more than half',
      1080,
      1920,
      [square(0, 1080), square(420, 1080), square(840, 1080)],
    ],
    [
      '9:20: four squares down to the bottom edge',
      1080,
      2400,
      [square(0, 1080), square(440, 1080), square(880, 1080), square(1320, 1080)],
    ],
    ['a picture just taller than wide: two', 1000, 1001, [square(0, 1000), square(1, 1000)]],
  ])('%s', (_name, width, height, squares) => {
    const windows = detectionWindows(width, height);
    expect(windows.whole).toEqual({ x: 0, y: 0, width, height });
    expect(windows.squares).toEqual(squares);
  });

  it('steps at most half the width, so that a head up to half the width lies whole in one', () => {
    const sizes: [number, number][] = [
      [1080, 1920],
      [600, 2400],
      [187, 5600],
      [1080, 1081],
    ];
    for (const [width, height] of sizes) {
      const { squares } = detectionWindows(width, height);
      expect(squares.at(-1)?.y).toBe(height - width);
      for (const [index, next] of squares.slice(1).entries()) {
        expect(next.y - (squares[index]?.y ?? 0)).toBeLessThanOrEqual(width / 2 + 0.5);
      }
    }
  });
});
